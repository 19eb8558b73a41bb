import fs from 'node:fs';
import path from 'node:path';

import postcss from 'postcss';
import { cssToReactNativeRuntime } from 'react-native-css-interop/css-to-rn';
import tailwind from 'tailwindcss';

import { palette, type Rgb, type PaletteRole } from './palette';

const root = path.resolve(__dirname, '..');
const globalCss = path.join(root, 'global.css');

/** The app's style sheet as Tailwind builds it for the phones from global.css and tailwind.config.js. */
async function builtNativeCss(): Promise<string> {
  // The styling layer's preset reads the platform as it loads, as when the bundler builds for Android.
  process.env.NATIVEWIND_OS = 'android';
  const result = await postcss([tailwind(path.join(root, 'tailwind.config.js'))]).process(
    fs.readFileSync(globalCss, 'utf8'),
    {
      from: globalCss,
    },
  );
  return result.css;
}

describe('the palette in the style sheets', () => {
  it('reaches the native style sheet as variables with their light and their dark value', async () => {
    // The styling layer keeps only the variables that some rule uses.
    const { rootVariables = {} } = cssToReactNativeRuntime(await builtNativeCss(), { inlineRem: 14 });
    const roles = Object.keys(palette.light).filter((role) => `--${role}` in rootVariables) as PaletteRole[];
    expect(roles).toEqual(expect.arrayContaining(['page', 'background', 'foreground', 'action', 'progress']));
    expect(Object.fromEntries(roles.map((role) => [role, rootVariables[`--${role}`]]))).toEqual(
      Object.fromEntries(roles.map((role) => [role, { light: palette.light[role], dark: palette.dark[role] }])),
    );
  });

  it('leaves the hand-written rules to colour through the variables', () => {
    const rules = fs.readFileSync(globalCss, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    expect(rules.match(/#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\((?!var\()|(?<![\w-])(white|black)(?![\w-])/gi)).toBeNull();
  });

  it('gives the installed web app the page colour of each scheme', () => {
    // The static files of the web build cannot read the palette, so they are held to it here.
    const hex = (rgb: Rgb) => `#${rgb.map((part) => part.toString(16).padStart(2, '0')).join('')}`;
    const page = { light: hex(palette.light.page), dark: hex(palette.dark.page) };
    const html = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
    const metaColour = (scheme: string) =>
      new RegExp(`name="theme-color" media="\\(prefers-color-scheme: ${scheme}\\)" content="([^"]+)"`).exec(html)?.[1];
    expect({ light: metaColour('light'), dark: metaColour('dark') }).toEqual(page);
    // The launch screen the page shows before the app has drawn, light then dark.
    const launchColours = [...html.matchAll(/#launch-screen \{[^}]*background-color: (#[0-9a-f]+);/g)].map((m) => m[1]);
    expect(launchColours).toEqual([page.light, page.dark]);

    const manifest = JSON.parse(fs.readFileSync(path.join(root, 'public/manifest.webmanifest'), 'utf8'));
    const dark = manifest.user_preferences.color_scheme.dark;
    expect([manifest.theme_color, manifest.background_color, dark.theme_color, dark.background_color]).toEqual([
      page.light,
      page.light,
      page.dark,
      page.dark,
    ]);
  });
});
