/** @type {import('tailwindcss').Config} */
const plugin = require('tailwindcss/plugin');

// Tailwind loads this file through jiti, which also reads the TypeScript palette.
const { palette } = require('./lib/palette');

const roles = Object.keys(palette.light);
const variables = (scheme) => Object.fromEntries(roles.map((role) => [`--${role}`, palette[scheme][role].join(' ')]));

module.exports = {
  content: ['./app/**/*.{ts,tsx}', './components/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  // The scheme is resolved by the app (settings theme, or the phone's when "system"),
  // so the dark palette follows a class rather than the media query.
  darkMode: 'class',
  theme: {
    extend: {
      // Forms and reading text stay this narrow however wide the window is.
      maxWidth: { readable: '720px' },
      // Each role as "r g b" in a variable, so the classes take an opacity and follow the scheme.
      colors: Object.fromEntries(roles.map((role) => [role, `rgb(var(--${role}) / <alpha-value>)`])),
    },
  },
  plugins: [plugin(({ addBase }) => addBase({ ':root': variables('light'), '.dark:root': variables('dark') }))],
};
