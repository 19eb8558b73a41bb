import type { Theme } from '@/lib/settings';

/** How the settings tab names the stored theme. */
export const THEME_LABELS: Record<Theme, string> = {
  light: 'Light',
  dark: 'Dark',
  system: 'System',
};

/** The rows of the theme screen, in order. */
export const THEME_ROWS: { theme: Theme; label: string }[] = [
  { theme: 'light', label: 'Light Mode' },
  { theme: 'dark', label: 'Dark Mode' },
  { theme: 'system', label: 'System' },
];
