import { colorScheme, useColorScheme } from 'nativewind';
import { useLayoutEffect } from 'react';

import type { Theme } from './settings';

export type ColorScheme = 'light' | 'dark';

/** Applies the stored theme to the whole app; "system" keeps following the phone. */
export function useAppliedColorScheme(theme: Theme): ColorScheme {
  useLayoutEffect(() => {
    colorScheme.set(theme);
  }, [theme]);
  return useColorScheme().colorScheme === 'dark' ? 'dark' : 'light';
}
