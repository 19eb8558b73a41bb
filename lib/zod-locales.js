// Stands in for zod's own locale index in the app's bundles (see metro.config.js):
// the English messages are the only ones the app shows.
export { default as en } from 'zod/v4/locales/en.js';
