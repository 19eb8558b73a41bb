// What of a crawled page's saved copy may reach the reader: the markup of
// reading (text, headings, lists, quotes, code, tables, pictures, links) and
// nothing that acts (scripts, styles, forms, frames, plugins, meta, base).
// Both sanitisers take their allow-lists from here.

export const READER_TAGS = [
  'a',
  'abbr',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'details',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'main',
  'mark',
  'nav',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'u',
  'ul',
  'var',
  'wbr',
] as const;

/** Attributes kept, by tag; no tag keeps `style`, `class`, `id` or any handler. */
export const READER_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  abbr: ['title'],
  blockquote: ['cite'],
  q: ['cite'],
  del: ['datetime'],
  ins: ['datetime'],
  time: ['datetime'],
  ol: ['start', 'reversed'],
  li: ['value'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan', 'scope'],
  col: ['span'],
  colgroup: ['span'],
};

/** Elements dropped with everything inside them: what they hold is code, not text to read. */
export const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'textarea',
  'select',
  'title',
  'head',
  'xmp',
  'plaintext',
] as const;

const WEB_PROTOCOLS = new Set(['http:', 'https:']);
/** Pictures inlined as data: only in raster formats; an SVG may carry script. */
const DATA_PICTURE = /^data:image\/(png|jpeg|gif|webp|avif);base64,[a-z0-9+/=\s]*$/i;

/**
 * A link or picture address of the copy as the reader may use it: resolved
 * against the page it came from (the copy's relative addresses mean that page,
 * never the app), and only when it is a web address, or for a picture an
 * inlined raster picture. Anything else (`javascript:`, `data:text/html`,
 * `file:`, an app's own scheme) gives null and the attribute is dropped.
 */
export function readerUrl(value: string, pageUrl: string, kind: 'link' | 'picture'): string | null {
  const trimmed = value.trim();
  if (kind === 'picture' && DATA_PICTURE.test(trimmed)) return trimmed;
  try {
    const url = new URL(trimmed, pageUrl);
    return WEB_PROTOCOLS.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** The address attributes of the allowed tags, and what kind of address each holds. */
export function addressKind(tag: string, attribute: string): 'link' | 'picture' | null {
  if (attribute === 'href' && tag === 'a') return 'link';
  if (attribute === 'src' && tag === 'img') return 'picture';
  if (attribute === 'cite') return 'link';
  return null;
}
