import type { Theme as NavigationTheme } from 'expo-router';
import { colorScheme, useColorScheme } from 'nativewind';
import { useLayoutEffect } from 'react';

import type { ColorScheme } from './palette';
import type { Theme } from './settings';

/** Applies the stored theme to the whole app; "system" keeps following the phone. */
export function useAppliedColorScheme(theme: Theme): ColorScheme {
  useLayoutEffect(() => {
    colorScheme.set(theme);
  }, [theme]);
  return useColorScheme().colorScheme === 'dark' ? 'dark' : 'light';
}

/** The navigator's theme with the app's fonts: on a phone its own are already the system font. */
export function withAppFonts(theme: NavigationTheme): NavigationTheme {
  return theme;
}
