import { Linking } from 'react-native';

import { MarkdownRenderer } from './markdown-renderer';
import { StyleClassResolver } from './style-class-resolver';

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

/** A note's text rendered as markdown, its body in the theme's foreground colour. */
export function BookmarkTextMarkdown({ text }: { text: string }) {
  return (
    <StyleClassResolver
      className="text-foreground"
      comp={({ color }) => (
        <StyleClassResolver
          className="bg-muted"
          comp={({ backgroundColor }) => (
            <MarkdownRenderer
              // Quotes and code take the theme's muted colour, so they stay readable in the dark.
              style={{
                body: { color },
                blockquote: { backgroundColor },
                code_inline: { backgroundColor },
                code_block: { backgroundColor },
                fence: { backgroundColor },
              }}
              onLinkPress={openSafeLink}
            >
              {text}
            </MarkdownRenderer>
          )}
        />
      )}
    />
  );
}
