import { HeaderBackButton } from 'expo-router/react-navigation';

import type { HeaderBackOptions, HeaderBackProps } from './header-back.types';

/** The phones keep their stacks' own back buttons. */
export const headerBackOptions: HeaderBackOptions = {};

/** The back button of a header drawn by the app (the wide one). */
export function HeaderBack({ label, href, tintColor, onPress }: HeaderBackProps) {
  return (
    <HeaderBackButton
      label={label || 'Back'}
      href={href}
      tintColor={tintColor}
      onPress={onPress}
      style={{ marginLeft: -8 }}
    />
  );
}
