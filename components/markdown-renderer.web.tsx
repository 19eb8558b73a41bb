import { useDeferredValue } from 'react';
import { Text } from 'react-native';
import type Markdown from 'react-native-markdown-display';

import { deferredModule } from '@/lib/deferred-module';
import { stableParserProps } from './markdown-parser';

/**
 * The renderer and its parser (some 90 KB minified) are no part of the first
 * screen; signed-in screens fetch them ahead, beside their first reads, so the
 * notes arrive already drawn as markdown.
 */
const markdown = deferredModule(() => import('react-native-markdown-display'));

export function preloadMarkdownRenderer(): void {
  // The parser is made while nothing waits for it, not inside the first note's render.
  markdown
    .load()
    .then((renderer) => stableParserProps(renderer.MarkdownIt))
    .catch(() => undefined);
}

/**
 * Markdown once the renderer is there; until then the same text, plain, in the
 * body's style. The notes already drawn plain are drawn again as markdown in a
 * render React may break into short tasks: parsing them all at once on a slow
 * phone blocks the page just as its first screen is up.
 */
export const MarkdownRenderer: typeof Markdown = ({ children, style, ...props }) => {
  const renderer = useDeferredValue(markdown.useModule());
  if (!renderer) return <Text style={style?.body}>{children}</Text>;
  return (
    <renderer.default {...stableParserProps(renderer.MarkdownIt)} style={style} {...props}>
      {children}
    </renderer.default>
  );
};
