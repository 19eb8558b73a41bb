import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

/** What a header's back control is drawn from: the stack's header hands these to its left side. */
export interface HeaderBackProps {
  /** The title of the screen it goes back to, or the screen's own back title. */
  label?: string;
  href?: string;
  tintColor?: ColorValue;
  onPress?: () => void;
}

/** Stack options that put the back control on the stack header's left side. */
export interface HeaderBackOptions {
  headerLeft?: (props: HeaderBackProps & { canGoBack?: boolean }) => ReactNode;
}
