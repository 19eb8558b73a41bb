import { memo, useMemo } from 'react';
import { Linking } from 'react-native';

import { MarkdownRenderer } from './markdown-renderer';
import { useColourClasses } from './style-class-resolver';

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

/**
 * Opens a note's link only when it is a web or mail address: a `javascript:`,
 * `data:`, `file:`, app-scheme or relative link written into a note must never run.
 */
function openSafeLink(url: string): false {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return false;
  }
  if (OPENABLE_PROTOCOLS.has(protocol)) {
    // No app to open it with (a phone without mail, say) leaves nothing to do.
    Linking.openURL(url).catch(() => undefined);
  }
  // The renderer's own opening would skip the check above.
  return false;
}

/**
 * Headings in a card stay below the card's own title (20 points), so the note's
 * first "# Heading" does not outrank the title above it.
 */
const CARD_HEADINGS = {
  heading1: { fontSize: 18, fontWeight: '700', marginVertical: 2 },
  heading2: { fontSize: 17, fontWeight: '700', marginVertical: 2 },
  heading3: { fontSize: 16, fontWeight: '700' },
  heading4: { fontSize: 16, fontWeight: '600' },
  heading5: { fontSize: 16, fontWeight: '600' },
  heading6: { fontSize: 16, fontWeight: '600' },
} as const;

/**
 * A note's text rendered as markdown, its body in the theme's foreground colour; `inCard` scales its headings down.
 * Its style is kept while the theme stays, so the renderer, which draws the whole note afresh whenever it
 * renders, does so only when the text or theme changes, not when the bookmark is fetched again.
 */
export const BookmarkTextMarkdown = memo(function BookmarkTextMarkdown({
  text,
  inCard = false,
}: {
  text: string;
  inCard?: boolean;
}) {
  const { color } = useColourClasses('text-foreground');
  const { backgroundColor } = useColourClasses('bg-muted');
  const style = useMemo(
    () => ({
      body: { color },
      // Quotes and code take the theme's muted colour, so they stay readable in the dark.
      blockquote: { backgroundColor },
      code_inline: { backgroundColor },
      code_block: { backgroundColor },
      fence: { backgroundColor },
      ...(inCard ? CARD_HEADINGS : {}),
    }),
    [color, backgroundColor, inCard],
  );
  return (
    <MarkdownRenderer style={style} onLinkPress={openSafeLink}>
      {text}
    </MarkdownRenderer>
  );
});
