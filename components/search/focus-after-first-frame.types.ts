import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** Props for the field a screen opens focused on. */
export interface FocusAfterFirstFrame {
  ref?: RefObject<TextInput | null>;
  autoFocus?: boolean;
}
