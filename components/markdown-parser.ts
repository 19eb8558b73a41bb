import type { MarkdownIt } from 'react-native-markdown-display';

type Parser = ReturnType<typeof MarkdownIt>;

let parser: Parser | undefined;
// The renderer's own default, listed here so that one array serves every render.
const allowedImageHandlers = [
  'data:image/png;base64',
  'data:image/gif;base64',
  'data:image/jpeg;base64',
  'https://',
  'http://',
];

/**
 * The renderer makes a new parser (and a new list of picture handlers) on every
 * render it is not given them, which defeats its own memo: it then parses and
 * draws the whole text afresh under new keys. One parser serves the app.
 */
export function stableParserProps(makeParser: typeof MarkdownIt) {
  parser ??= makeParser({ typographer: true });
  return { markdownit: parser, allowedImageHandlers };
}
