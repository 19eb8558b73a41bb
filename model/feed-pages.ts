import { hashKey } from '@tanstack/react-query';

import type { Bookmark, CursorV2, GetBookmarksResponse } from './bookmarks';

/** One loaded page of a feed, with the cursor it was requested with (null for the first). */
export interface FeedPage extends GetBookmarksResponse {
  cursor: CursorV2 | null;
  /** Kept through a refresh without being reloaded: it may hold bookmarks that have since changed feeds. */
  unchecked?: true;
}

/** A feed's cached entry: its pages in order. */
export interface FeedPages {
  pages: FeedPage[];
}

/** The bookmarks the user sees: the first and the last card on screen. */
export interface FeedPlace {
  firstId: string;
  lastId: string;
}

export type FetchFeedPage = (cursor: CursorV2 | null) => Promise<GetBookmarksResponse>;

/**
 * The most pages one refresh reloads. Reloading every loaded page would cost a
 * round trip per page, one after another (each page's cursor comes from the
 * page before), with cards changing for seconds on a long feed.
 */
export const MAX_REFRESH_CALLS = 3;

const sameCursor = (a: CursorV2 | null, b: CursorV2 | null) => hashKey([a]) === hashKey([b]);

function pageOf(pages: readonly FeedPage[], bookmarkId: string): number {
  return pages.findIndex((page) => page.bookmarks.some((bookmark) => bookmark.id === bookmarkId));
}

/**
 * The pages a refresh reloads, first and last: the ones on screen, or the first
 * page when the place is unknown or gone. A short feed is reloaded whole.
 */
export function placePages(pages: readonly FeedPage[], place: FeedPlace | undefined): [number, number] {
  if (pages.length <= MAX_REFRESH_CALLS) return [0, pages.length - 1];
  const first = place ? pageOf(pages, place.firstId) : -1;
  if (first < 0) return [0, 0];
  const last = Math.max(first, pageOf(pages, place!.lastId));
  return [first, Math.min(last, first + MAX_REFRESH_CALLS - 1)];
}

/** Whether a page on screen was kept through a refresh without being reloaded. */
export function placeNeedsCheck(feed: FeedPages, place: FeedPlace | undefined): boolean {
  const [first, last] = placePages(feed.pages, place);
  return feed.pages.slice(first, last + 1).some((page) => page.unchecked);
}

const markUnchecked = (page: FeedPage): FeedPage => (page.unchecked ? page : { ...page, unchecked: true });

/**
 * Where the kept pages take over from freshly loaded ones ending at `end`: the
 * kept pages from the one requested with that very cursor, or else from just
 * after the last fresh bookmark found among them (what lay before it and is not
 * in the fresh pages has left the feed). None when the fresh pages have not
 * reached the kept ones yet.
 */
function keptAfter(
  kept: readonly FeedPage[],
  fresh: readonly Bookmark[],
  end: CursorV2 | null,
): FeedPage[] | undefined {
  if (end === null || kept.length === 0) return [];
  const exact = kept.findIndex((page) => sameCursor(page.cursor, end));
  if (exact >= 0) return kept.slice(exact).map(markUnchecked);

  const positions = new Map<string, [number, number]>();
  kept.forEach((page, p) => page.bookmarks.forEach((bookmark, i) => positions.set(bookmark.id, [p, i])));
  for (let f = fresh.length - 1; f >= 0; f--) {
    const at = positions.get(fresh[f]!.id);
    if (!at) continue;
    const [p, i] = at;
    const rest: FeedPage = { ...kept[p]!, cursor: end, bookmarks: kept[p]!.bookmarks.slice(i + 1), unchecked: true };
    return [rest, ...kept.slice(p + 1).map(markUnchecked)];
  }
  return undefined;
}

/** Drops every bookmark shown earlier in the feed; pages without one stay the same objects. */
function withoutRepeats(pages: FeedPage[]): FeedPage[] {
  const seen = new Set<string>();
  return pages.map((page) => {
    const kept = page.bookmarks.filter((bookmark) => !seen.has(bookmark.id));
    kept.forEach((bookmark) => seen.add(bookmark.id));
    return kept.length === page.bookmarks.length ? page : { ...page, bookmarks: kept };
  });
}

/**
 * Reloads the pages at the user's place, and as many more as it takes (at most
 * MAX_REFRESH_CALLS pages in all) to meet the kept pages after them, so nothing
 * is shown twice or lost at the seam. Pages neither reloaded nor dropped are kept
 * and marked unchecked, to be reloaded when they come on screen. When the fresh
 * pages do not meet the kept ones in time, the pages after them are dropped and
 * load again as the user scrolls: a shorter feed, never a gap.
 */
export async function refreshFeed(
  feed: FeedPages,
  place: FeedPlace | undefined,
  fetchPage: FetchFeedPage,
): Promise<FeedPages> {
  const { pages } = feed;
  const [first, last] = placePages(pages, place);
  const kept = pages.slice(last + 1);
  const fresh: FeedPage[] = [];
  let cursor = pages[first]!.cursor;
  let after: FeedPage[] | undefined;
  while (fresh.length < MAX_REFRESH_CALLS) {
    const page = await fetchPage(cursor);
    fresh.push({ ...page, cursor });
    const coveredPlace = fresh.length > last - first;
    if (page.nextCursor === null) {
      after = [];
      break;
    }
    if (coveredPlace) {
      after = keptAfter(
        kept,
        fresh.flatMap((p) => p.bookmarks),
        page.nextCursor,
      );
      if (after) break;
    }
    cursor = page.nextCursor;
  }
  return { pages: withoutRepeats([...pages.slice(0, first).map(markUnchecked), ...fresh, ...(after ?? [])]) };
}
