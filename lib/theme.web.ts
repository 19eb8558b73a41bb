import { colorScheme } from 'nativewind';
import { useLayoutEffect } from 'react';
import { useColorScheme as useSystemColorScheme } from 'react-native';

import type { Theme } from './settings';

export type ColorScheme = 'light' | 'dark';

/**
 * Applies the stored theme to the whole app. The web styling layer switches the
 * dark palette by a class and does not follow the browser for "system", so the
 * scheme is resolved here and kept in step with the browser's.
 */
export function useAppliedColorScheme(theme: Theme): ColorScheme {
  const system = useSystemColorScheme();
  const resolved: ColorScheme = theme === 'system' ? (system === 'dark' ? 'dark' : 'light') : theme;
  useLayoutEffect(() => {
    colorScheme.set(resolved);
  }, [resolved]);
  return resolved;
}
