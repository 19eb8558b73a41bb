const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Colour syntax in a string: #rgb, #rrggbb (and their alpha forms), rgb(), rgba(), hsl(), hsla().
const colourSyntax = String.raw`/(^|[^\w&])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b|\b(rgba?|hsla?)\(/i`;
// Tailwind's own colour scales and black or white in a class list, e.g. "text-red-500", "bg-white/30".
const stockColourClass = String.raw`/(^|[\s:])(bg|text|border|border-[trblxy]|fill|stroke|ring|ring-offset|outline|divide|placeholder|shadow|accent|caret|decoration|from|via|to)-(black|white|(slate|gray|zinc|neutral|stone|red|orange|amber|yellow|lime|green|emerald|teal|cyan|sky|blue|indigo|violet|purple|fuchsia|pink|rose)-\d{2,3})(\/\d+)?($|\s)/`;
// A colour named in words where a colour is given: a colour, fill, stroke or tint prop or key.
const namedColour = String.raw`/^(white|black|gr[ae]y|silver|red|maroon|orange|yellow|gold|olive|lime|green|teal|cyan|aqua|blue|navy|indigo|purple|violet|magenta|fuchsia|pink|brown|transparent)$/i`;
const colourKey = String.raw`/([cC]olou?r|^fill|^stroke|[tT]int)$/`;
const message = 'Take colours from the palette (lib/palette.ts) by role: a palette class or StyleClassResolver.';
const colourLiterals = [
  { selector: `Literal[value=${colourSyntax}]`, message },
  { selector: `TemplateElement[value.raw=${colourSyntax}]`, message },
  { selector: `Literal[value=${stockColourClass}]`, message },
  { selector: `TemplateElement[value.raw=${stockColourClass}]`, message },
  { selector: `JSXAttribute[name.name=${colourKey}] Literal[value=${namedColour}]`, message },
  { selector: `Property[key.name=${colourKey}] Literal[value=${namedColour}]`, message },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.scratch/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Modules depend one way: records and the client below, resources above them, screens on top.
    files: ['app/**', 'components/**', 'lib/**', 'model/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The package root of the icons pulls in every icon (some 2,500), and the app
    // decodes with its own decoders (lib/decoder.ts); only the stand-in server uses zod.
    files: ['app/**', 'components/**', 'lib/**', 'model/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'lucide-react-native', message: 'Import each icon by its path: lucide-react-native/icons/<name>.' },
            { name: 'zod', message: 'Decode with lib/decoder.ts.' },
          ],
          patterns: [{ group: ['zod/*'], message: 'Decode with lib/decoder.ts.' }],
        },
      ],
    },
  },
  {
    // Colours come from the palette, by role, so both schemes and every platform agree.
    files: ['app/**', 'components/**', 'lib/**', 'model/**'],
    ignores: ['lib/palette.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    // The stand-in server, scripts and journeys are command-line programs that print.
    files: ['dev-server/**', 'scripts/**', 'e2e/**', 'bench/**', 'test/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Jest's module factories must require lazily.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', '__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Jest's global setup runs as a plain CommonJS module in Node.
    files: ['test/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
]);
