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

/**
 * A little of each markup the sanitiser keeps, rewrites or drops; no event
 * handler, which the page's content policy would report in the console while
 * the sanitiser parses it, on every signed-in start.
 */
const SAMPLE_COPY: SavedCopy = {
  html:
    '<h2 id="a">A</h2><p style="x">B <a href="../c">c</a> <img src="d.png" alt="d"></p>' +
    '<blockquote cite="/f"><p>f</p></blockquote><ul><li>g</li></ul><pre><code>h</code></pre><script>i()</script>',
  pageUrl: 'https://example.com/a/b',
  title: 'A',
  summary: 'B',
};

/**
 * Builds a page from a small copy in each scheme, so the sanitiser is made and
 * its code, the browser's parser and the stylesheets have run once before the
 * first saved copy a person opens, which then does not pay for them.
 */
export function prepareReader(): void {
  readerPage(SAMPLE_COPY, 'light');
  readerPage(SAMPLE_COPY, 'dark');
}

export { archiveDocument as archivePage };
