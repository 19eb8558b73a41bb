/**
 * Every colour the app draws, by role, for the light and the dark scheme.
 * tailwind.config.js turns the roles into style classes (`bg-page`,
 * `text-foreground`, …) and CSS variables; `StyleClassResolver` reads the same
 * values for controls that take a plain colour. Data and one formatter, with
 * no imports: Tailwind loads this file outside the app.
 */

/** Red, green and blue, 0–255. */
export type Rgb = readonly [number, number, number];

const light = {
  page: [242, 242, 247],
  background: [255, 255, 255],
  foreground: [10, 10, 12],
  // The system blue, a shade deeper where it fills a button, so white text on it stays readable.
  primary: [0, 113, 227],
  'primary-foreground': [255, 255, 255],
  secondary: [228, 228, 231],
  'secondary-foreground': [24, 24, 27],
  destructive: [200, 30, 30],
  'destructive-foreground': [255, 255, 255],
  accent: [238, 238, 242],
  'accent-foreground': [24, 24, 27],
  muted: [238, 238, 242],
  'muted-foreground': [99, 99, 106],
  error: [200, 30, 30],
  input: [212, 212, 216],
  link: [0, 122, 255],
  // The system blue as small text (tab labels): deep enough to read on the page colour.
  tint: [0, 102, 204],
  // Laid over the toast at a third, so the bar shows on every toast colour.
  progress: [255, 255, 255],
} satisfies Record<string, Rgb>;

/** Roles that keep one colour in both schemes. */
const unchanging = {
  // Chevrons of rows that open a screen, the chosen theme's check, the headers' plus buttons.
  action: [0, 122, 255],
  // The quiet grey of the cards' and lists' menu buttons.
  icon: [156, 163, 175],
  favourite: [235, 180, 52],
  // The toasts that confirm or inform; failures take the destructive colour.
  success: [22, 163, 74],
  info: [59, 130, 246],
  // The connection test's result banner, white on green or on red.
  'banner-success': [21, 128, 61],
  'banner-error': [185, 28, 28],
  'banner-foreground': [255, 255, 255],
  // The "ghost" button's dark slate.
  ghost: [51, 65, 85],
  'switch-thumb': [255, 255, 255],
  // Behind a web page until it draws: pages expect a white canvas, whatever the app's scheme.
  'web-view': [255, 255, 255],
  // The full-screen picture viewer and its close button.
  viewer: [0, 0, 0],
  'viewer-foreground': [255, 255, 255],
  // Pop-up menus on the web cast it at a fraction.
  shadow: [0, 0, 0],
} satisfies Record<string, Rgb>;

const dark: Record<keyof typeof light, Rgb> = {
  page: [0, 0, 0],
  // Cards, rows and sheets sit on a raised surface, apart from the page.
  background: [28, 28, 30],
  foreground: [244, 244, 245],
  primary: [0, 113, 227],
  'primary-foreground': [255, 255, 255],
  secondary: [44, 44, 46],
  'secondary-foreground': [244, 244, 245],
  destructive: [215, 40, 40],
  'destructive-foreground': [255, 255, 255],
  accent: [44, 44, 46],
  'accent-foreground': [244, 244, 245],
  muted: [44, 44, 46],
  'muted-foreground': [161, 161, 170],
  error: [255, 105, 97],
  input: [72, 72, 74],
  link: [10, 132, 255],
  tint: [10, 132, 255],
  progress: [0, 0, 0],
};

export type ColorScheme = 'light' | 'dark';
export type PaletteRole = keyof typeof light | keyof typeof unchanging;

export const palette: Record<ColorScheme, Record<PaletteRole, Rgb>> = {
  light: { ...light, ...unchanging },
  dark: { ...dark, ...unchanging },
};

/** The colour as controls that take a plain colour value want it. */
export function cssColour([red, green, blue]: Rgb): string {
  return `rgb(${red}, ${green}, ${blue})`;
}
