import type { Theme as NavigationTheme } from 'expo-router';
import { colorScheme } from 'nativewind';
import { useLayoutEffect } from 'react';
import { useColorScheme as useSystemColorScheme } from 'react-native';

import type { ColorScheme } from './palette';
import type { Theme } from './settings';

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

/**
 * The navigator's theme with the app's fonts. Its headers and tab labels name
 * their own font stack on the web; "System" is the one every text of the app
 * is drawn in, so the whole page reads in one face.
 */
export function withAppFonts(theme: NavigationTheme): NavigationTheme {
  const system = (font: NavigationTheme['fonts']['regular']) => ({ ...font, fontFamily: 'System' });
  const { regular, medium, bold, heavy } = theme.fonts;
  return {
    ...theme,
    fonts: { regular: system(regular), medium: system(medium), bold: system(bold), heavy: system(heavy) },
  };
}
