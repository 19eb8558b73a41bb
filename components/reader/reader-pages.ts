import type { ColorScheme } from '@/lib/palette';
import { archiveDocument, readerDocument } from '@/lib/reader/reader-document';
import { sanitiseReaderHtml } from '@/lib/reader/sanitise';

// The reader's own code: loaded with the first reader or archive shown, never at start.

export interface SavedCopy {
  html: string;
  pageUrl: string;
  title: string;
  summary?: string | null;
}

/** The saved copy as the reader shows it: sanitised, in the app's looks for `scheme`. */
export function readerPage(copy: SavedCopy, scheme: ColorScheme): string {
  return readerDocument({
    body: sanitiseReaderHtml(copy.html, copy.pageUrl),
    title: copy.title,
    summary: copy.summary,
    scheme,
  });
}

export { archiveDocument as archivePage };
