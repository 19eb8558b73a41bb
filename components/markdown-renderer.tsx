// The markdown renderer, under the app's own name so the web can load it apart
// from the main bundle (markdown-renderer.web.tsx).
export { default as MarkdownRenderer } from 'react-native-markdown-display';

/** On the phones the renderer comes with the app's bundle: nothing to fetch ahead. */
export function preloadMarkdownRenderer(): void {}
