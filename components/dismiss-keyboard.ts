import { Keyboard, type GestureResponderEvent } from 'react-native';

/**
 * For a press on a view around text fields: hides the keyboard. On phones a
 * field takes its own presses, so every press that gets here is beside them.
 */
export function dismissKeyboardOutsideFields(_event: GestureResponderEvent): void {
  Keyboard.dismiss();
}
