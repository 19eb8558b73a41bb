import Markdown, { MarkdownIt } from 'react-native-markdown-display';

import { stableParserProps } from './markdown-parser';

// The markdown renderer, under the app's own name so the web can load it apart
// from the main bundle (markdown-renderer.web.tsx).
export const MarkdownRenderer: typeof Markdown = (props) => <Markdown {...stableParserProps(MarkdownIt)} {...props} />;

/** On the phones the renderer comes with the app's bundle: nothing to fetch ahead. */
export function preloadMarkdownRenderer(): void {}
