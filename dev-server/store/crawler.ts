import { FAVICON_PATH, findWebPage, savedCopyHtml, type WebPage } from '../web';
import type { StoreData, StoredBookmark } from './records';
import { findOrCreateTag } from './tags';

// Words that make the pretend tagger pick a tag; first match wins.
const TAG_WORDS: [RegExp, string][] = [
  [/\b(sql|sqlite|database|index|query)/i, 'databases'],
  [/\b(recipe|bake|baking|cook|bread|curry|soup)/i, 'cooking'],
  [/\b(javascript|typescript|node|react|promise)/i, 'javascript'],
  [/\b(design|colour|color|layout|typography)/i, 'design'],
  [/\b(hike|hiking|trail|running|camp)/i, 'outdoors'],
];

export interface CrawlerOptions {
  webUrl: string;
  crawlDelayMs: number;
}

/** The pretend crawler and tagger: a bookmark is "crawled" a while after it is asked for. */
export class Crawler {
  private readonly timers = new Map<string, NodeJS.Timeout>();
  private disposed = false;

  constructor(
    private readonly data: StoreData,
    private readonly options: CrawlerOptions,
  ) {}

  /** Stops pending crawls; none is scheduled afterwards. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  schedule(bookmarkId: string): void {
    if (this.disposed) return;
    this.cancel(bookmarkId);
    const timer = setTimeout(() => {
      this.timers.delete(bookmarkId);
      this.crawl(bookmarkId);
    }, this.options.crawlDelayMs);
    this.timers.set(bookmarkId, timer);
  }

  cancel(bookmarkId: string): void {
    const timer = this.timers.get(bookmarkId);
    if (timer) clearTimeout(timer);
    this.timers.delete(bookmarkId);
  }

  /** The dev server's own web page a URL points at, if any. */
  webPageOf(url: string): WebPage | undefined {
    try {
      const parsed = new URL(url);
      const web = new URL(this.options.webUrl);
      const loopback = parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost';
      if (!loopback || parsed.port !== web.port) return undefined;
      return findWebPage(parsed.pathname);
    } catch {
      return undefined;
    }
  }

  /** What a crawl finds for a URL; only the small offline web is ever "visited", and without a request. */
  describeUrl(url: string) {
    const page = this.webPageOf(url);
    if (page) {
      return {
        title: page.title,
        description: page.description,
        imageUrl: page.image ? `${this.options.webUrl}${page.image.path}` : null,
        favicon: `${this.options.webUrl}${FAVICON_PATH}`,
        htmlContent: savedCopyHtml(page),
      };
    }
    let host = url;
    try {
      host = new URL(url).hostname || url;
    } catch {
      // Keep the raw text; it was accepted as an absolute URL, so this is rare.
    }
    return { title: host, description: `A page on ${host}`, imageUrl: null, favicon: null, htmlContent: null };
  }

  private crawl(bookmarkId: string): void {
    const b = this.data.bookmarks.get(bookmarkId);
    if (!b || this.disposed) return;
    if (b.content.type === 'link') {
      b.content = { ...b.content, ...this.describeUrl(b.content.url), crawledAt: new Date() };
    }
    const tag = findOrCreateTag(this.data, b.userId, this.guessTagName(b));
    if (!b.tags.some((t) => t.tagId === tag.id)) b.tags.push({ tagId: tag.id, attachedBy: 'ai' });
    b.taggingStatus = 'success';
  }

  private guessTagName(b: StoredBookmark): string {
    const c = b.content;
    if (c.type === 'link') {
      const page = this.webPageOf(c.url);
      if (page) return page.topic;
    }
    if (c.type === 'asset') return c.assetType === 'pdf' ? 'documents' : 'images';
    const words = [b.title, b.note, c.type === 'text' ? c.text : undefined, c.type === 'link' ? c.url : undefined]
      .filter(Boolean)
      .join(' ');
    return TAG_WORDS.find(([pattern]) => pattern.test(words))?.[1] ?? 'auto-saved';
  }
}
