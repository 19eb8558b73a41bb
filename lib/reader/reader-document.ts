import { cssColour, palette, type ColorScheme } from '@/lib/palette';

/**
 * Nothing of the copy may load or run: no script, frame, font or fetch of any
 * kind; pictures from the web or inlined; only the reader's own stylesheet.
 */
export const READER_CSP =
  "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

/**
 * An archived page keeps its own looks (styles, pictures, fonts, inlined or
 * from the web) but never runs or submits anything.
 */
export const ARCHIVE_CSP =
  "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline' http: https: data:; font-src http: https: data:; form-action 'none'";

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

function buildReaderStylesheet(scheme: ColorScheme): string {
  const colour = palette[scheme];
  const c = (role: keyof typeof colour) => cssColour(colour[role]);
  return `
:root { color-scheme: ${scheme}; }
html { background: ${c('page')}; color: ${c('foreground')}; -webkit-text-size-adjust: 100%; }
body { margin: 0; font: 18px/1.6 -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; overflow-wrap: break-word; }
main { box-sizing: border-box; max-width: 40em; margin: 0 auto; padding: 16px 20px 48px; }
h1, h2, h3, h4, h5, h6 { line-height: 1.25; margin: 1.4em 0 0.5em; }
h1 { font-size: 1.75em; margin-top: 0.6em; }
h2 { font-size: 1.4em; }
h3 { font-size: 1.2em; }
p, ul, ol, dl, blockquote, pre, figure, table { margin: 0 0 1em; }
a { color: ${c('tint')}; }
img { max-width: 100%; height: auto; border-radius: 6px; }
figure { margin-left: 0; margin-right: 0; }
figcaption { color: ${c('muted-foreground')}; font-size: 0.85em; }
blockquote { margin-left: 0; padding: 0.2em 1em; border-left: 4px solid ${c('input')}; color: ${c('muted-foreground')}; }
code, kbd, samp, pre { font-family: ui-monospace, SFMono-Regular, Menlo, Consolas, monospace; font-size: 0.88em; }
code { background: ${c('muted')}; border-radius: 4px; padding: 0.1em 0.3em; }
pre { background: ${c('muted')}; border-radius: 8px; padding: 12px 14px; overflow-x: auto; }
pre code { background: none; padding: 0; }
hr { border: 0; border-top: 1px solid ${c('input')}; margin: 2em 0; }
table { border-collapse: collapse; display: block; overflow-x: auto; }
th, td { border: 1px solid ${c('input')}; padding: 6px 10px; text-align: left; }
.summary { background: ${c('background')}; border: 1px solid ${c('input')}; border-radius: 10px; padding: 12px 16px; margin: 0 0 1.5em; }
.summary h2 { font-size: 0.8em; text-transform: uppercase; letter-spacing: 0.06em; color: ${c('muted-foreground')}; margin: 0 0 0.3em; }
.summary p { margin: 0; }
`;
}

const stylesheets: Partial<Record<ColorScheme, string>> = {};

/** The same for every page of a scheme, so it is built once. */
const readerStylesheet = (scheme: ColorScheme) => (stylesheets[scheme] ??= buildReaderStylesheet(scheme));

export interface ReaderDocumentInput {
  /** The copy, already sanitised. */
  body: string;
  title: string;
  summary?: string | null;
  scheme: ColorScheme;
}

/** The whole page the reader shows: its policy, its stylesheet for the scheme, the summary, the copy. */
export function readerDocument({ body, title, summary, scheme }: ReaderDocumentInput): string {
  const summaryBlock = summary
    ? `<aside class="summary" aria-label="Summary"><h2>Summary</h2><p>${escapeHtml(summary)}</p></aside>`
    : '';
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${READER_CSP}">`,
    '<meta name="referrer" content="no-referrer">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${readerStylesheet(scheme)}</style>`,
    `</head><body><main>${summaryBlock}${body}</main></body></html>`,
  ].join('');
}

/**
 * An archived page as it was saved, behind a policy that lets nothing run. The
 * policy and the base come first, so the page's own cannot come before them:
 * its relative addresses mean the page it came from, and its links leave for a
 * tab or the browser.
 */
export function archiveDocument(archive: string, pageUrl: string | null): string {
  const base = pageUrl ? `<base href="${escapeHtml(pageUrl)}" target="_blank">` : '<base target="_blank">';
  return [
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${ARCHIVE_CSP}">`,
    '<meta name="referrer" content="no-referrer">',
    base,
    archive,
  ].join('');
}
