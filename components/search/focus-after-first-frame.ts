import type { FocusAfterFirstFrame } from './focus-after-first-frame.types';

/** The field takes the focus as it mounts, so the keyboard comes up with the screen. */
export function useFocusAfterFirstFrame(): FocusAfterFirstFrame {
  return { autoFocus: true };
}
