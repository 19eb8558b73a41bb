/**
 * Every colour the app draws, by role, for the light and the dark scheme.
 * tailwind.config.js turns the roles into style classes (`bg-page`,
 * `text-foreground`, …) and CSS variables; `StyleClassResolver` reads the same
 * values for controls that take a plain colour. Data and one formatter, with
 * no imports: Tailwind loads this file outside the app.
 */

/** Red, green and blue, 0–255. */
export type Rgb = readonly [number, number, number];

/** Each role's light value, then its dark value. */
// One role a line, its two values side by side.
// prettier-ignore
const schemed = {
  page: [[242, 242, 247], [0, 0, 0]],
  // Cards, rows and sheets sit on a raised surface, apart from the page.
  background: [[255, 255, 255], [28, 28, 30]],
  foreground: [[10, 10, 12], [244, 244, 245]],
  // The system blue, a shade deeper where it fills a button, so white text on it stays readable.
  primary: [[0, 113, 227], [0, 113, 227]],
  'primary-foreground': [[255, 255, 255], [255, 255, 255]],
  secondary: [[228, 228, 231], [44, 44, 46]],
  'secondary-foreground': [[24, 24, 27], [244, 244, 245]],
  destructive: [[200, 30, 30], [215, 40, 40]],
  'destructive-foreground': [[255, 255, 255], [255, 255, 255]],
  accent: [[238, 238, 242], [44, 44, 46]],
  'accent-foreground': [[24, 24, 27], [244, 244, 245]],
  muted: [[238, 238, 242], [44, 44, 46]],
  'muted-foreground': [[99, 99, 106], [161, 161, 170]],
  error: [[200, 30, 30], [255, 105, 97]],
  input: [[212, 212, 216], [72, 72, 74]],
  link: [[0, 122, 255], [10, 132, 255]],
  // The system blue as small text (tab labels): deep enough to read on the page colour.
  tint: [[0, 102, 204], [10, 132, 255]],
  // Laid over the toast at a third, so the bar shows on every toast colour.
  progress: [[255, 255, 255], [0, 0, 0]],
} satisfies Record<string, readonly [Rgb, Rgb]>;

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

export type ColorScheme = 'light' | 'dark';
export type PaletteRole = keyof typeof schemed | keyof typeof unchanging;

function inScheme(index: 0 | 1): Record<keyof typeof schemed, Rgb> {
  const colours = {} as Record<keyof typeof schemed, Rgb>;
  for (const role of Object.keys(schemed) as (keyof typeof schemed)[]) colours[role] = schemed[role][index];
  return colours;
}

export const palette: Record<ColorScheme, Record<PaletteRole, Rgb>> = {
  light: { ...inScheme(0), ...unchanging },
  dark: { ...inScheme(1), ...unchanging },
};

/** The colour as controls that take a plain colour value want it. */
export function cssColour([red, green, blue]: Rgb): string {
  return `rgb(${red}, ${green}, ${blue})`;
}
