import { Keyboard, type GestureResponderEvent } from 'react-native';

/**
 * For a press on a view around text fields: hides the keyboard unless the press
 * was on a field. In the browser a click on a field also presses the view around
 * it, and hiding the keyboard then would take away the focus the click just gave.
 */
export function dismissKeyboardOutsideFields(event: GestureResponderEvent): void {
  const target: unknown = event.target;
  if (target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')) return;
  Keyboard.dismiss();
}
