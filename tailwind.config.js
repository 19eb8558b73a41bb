/** @type {import('tailwindcss').Config} */
const role = (name) => `rgb(var(--${name}) / <alpha-value>)`;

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
      colors: {
        page: role('page'),
        background: role('background'),
        foreground: role('foreground'),
        primary: { DEFAULT: role('primary'), foreground: role('primary-foreground') },
        secondary: { DEFAULT: role('secondary'), foreground: role('secondary-foreground') },
        destructive: { DEFAULT: role('destructive'), foreground: role('destructive-foreground') },
        accent: { DEFAULT: role('accent'), foreground: role('accent-foreground') },
        muted: { DEFAULT: role('muted'), foreground: role('muted-foreground') },
        error: role('error'),
        input: role('input'),
        link: role('link'),
        tint: role('tint'),
      },
    },
  },
  plugins: [],
};
