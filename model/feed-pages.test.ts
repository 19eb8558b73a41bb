/*
 * Exercises `refreshFeed` against an in-memory server whose feed can change between loading and
 * refreshing. A test typically loads pages as scrolling would, alters the server, refreshes at a
 * place on screen, then compares the ids shown with the server's and counts the calls. Loading
 * empties the call log when it ends, so the counts cover the refresh alone.
 */
import type { Bookmark, CursorV2 } from './bookmarks';
import { MAX_REFRESH_CALLS, placeNeedsCheck, refreshFeed, type FeedPage, type FeedPages } from './feed-pages';

const PAGE = 20;
const START = Date.UTC(2026, 0, 1);

/**
 * A higher number is newer, by one second each, so no two bookmarks share a time. The cast leaves
 * out the other fields, which paging never reads.
 */
const bookmark = (n: number): Bookmark =>
  ({ id: `b-${String(n).padStart(4, '0')}`, createdAt: new Date(START + n * 1000) }) as Bookmark;

/** A feed on a server: newest first, pages of 20 after the cursor of the last bookmark shown. */
function serverWith(count: number) {
  let feed = Array.from({ length: count }, (_, i) => bookmark(count - i));
  const calls: (CursorV2 | null)[] = [];
  // Compares times only, so a cursor keeps working after its own bookmark has been removed.
  const after = (cursor: CursorV2 | null) =>
    cursor ? feed.filter((b) => b.createdAt.getTime() < cursor.createdAt.getTime()) : feed;
  const fetchPage = async (cursor: CursorV2 | null) => {
    calls.push(cursor);
    const rest = after(cursor);
    const page = rest.slice(0, PAGE);
    const last = page.at(-1);
    return {
      bookmarks: page,
      nextCursor: last && rest.length > PAGE ? { createdAt: last.createdAt, id: last.id } : null,
    };
  };
  return {
    calls,
    fetchPage,
    ids: () => feed.map((b) => b.id),
    remove: (...ids: string[]) => (feed = feed.filter((b) => !ids.includes(b.id))),
    add: (n: number) => (feed = [...Array.from({ length: n }, (_, i) => bookmark(count + n - i)), ...feed]),
  };
}

/** Loads the first `pages` pages as scrolling would. */
async function loaded(server: ReturnType<typeof serverWith>, pages: number): Promise<FeedPages> {
  // `pages` must not exceed what the server holds: the last page's cursor is null, and fetching
  // with it would load the first page again.
  const feed: FeedPage[] = [];
  let cursor: CursorV2 | null = null;
  for (let i = 0; i < pages; i++) {
    const page = await server.fetchPage(cursor);
    feed.push({ ...page, cursor });
    cursor = page.nextCursor;
  }
  server.calls.length = 0;
  return { pages: feed };
}

const shown = (feed: FeedPages) => feed.pages.flatMap((page) => page.bookmarks.map((b) => b.id));
const idAt = (feed: FeedPages, index: number) => shown(feed)[index]!;
const place = (feed: FeedPages, first: number, last = first) => ({
  firstId: idAt(feed, first),
  lastId: idAt(feed, last),
});

describe('refreshing a long feed', () => {
  // Index 2010 of 5000 is b-2990, on page 100 (b-3000 to b-2981). With b-2990 gone, the reloaded
  // page ends at b-2980, a cursor no kept page has, so the seam is found by that id and the next
  // page loses its first card. With the whole page gone, the reload ends at b-2961, exactly the
  // cursor of page 102, and page 101 is replaced.
  it.each([
    ['nothing changed, one page on screen', 1, 2010, 2012, () => {}],
    ['nothing changed, two pages on screen', 2, 2018, 2021, () => {}],
    ['a card on screen left the feed', 1, 2010, 2012, (s: ReturnType<typeof serverWith>) => s.remove('b-2990')],
    // The page after it was requested with this bookmark's cursor.
    [
      'the last card of the page on screen left',
      1,
      2010,
      2012,
      (s: ReturnType<typeof serverWith>) => s.remove('b-2981'),
    ],
    [
      'a whole page on screen left',
      1,
      2010,
      2012,
      (s: ReturnType<typeof serverWith>) => s.remove(...s.ids().slice(2000, 2020)),
    ],
  ])('%s: the feed matches the server in %i calls', async (_name, calls, first, last, change) => {
    const server = serverWith(5000);
    const feed = await loaded(server, 250);
    change(server);
    const refreshed = await refreshFeed(feed, place(feed, first, last), server.fetchPage);
    expect(server.calls).toHaveLength(calls);
    expect(shown(refreshed)).toEqual(server.ids());
  });

  it('keeps the pages it did not reload as they were, marked unchecked, until a refresh at their place', async () => {
    const server = serverWith(5000);
    const feed = await loaded(server, 250);
    server.add(3);
    server.remove('b-4000');
    const deep = await refreshFeed(feed, place(feed, 2010), server.fetchPage);
    expect(shown(deep).slice(0, 20)).toEqual(shown(feed).slice(0, 20));
    expect(deep.pages[0]!.unchecked).toBe(true);
    expect(deep.pages[100]!.unchecked).toBeUndefined();
    expect(placeNeedsCheck(deep, place(deep, 2010))).toBe(false);
    expect(placeNeedsCheck(deep, place(deep, 0))).toBe(true);

    server.calls.length = 0;
    const top = await refreshFeed(deep, place(deep, 0), server.fetchPage);
    // The first call brings b-5003 to b-4984, but the kept pages start at b-4980. The second
    // reaches b-4964, which lies among them, so the feeds join there.
    expect(server.calls).toHaveLength(2);
    // b-4000 sits on a kept page that neither refresh reloaded, so it is still shown although the
    // server dropped it.
    expect(shown(top).filter((id) => id !== 'b-4000')).toEqual(server.ids());

    server.calls.length = 0;
    const later = await refreshFeed(top, { firstId: 'b-4000', lastId: 'b-3999' }, server.fetchPage);
    expect(server.calls).toHaveLength(1);
    expect(shown(later)).toEqual(server.ids());
  });

  it('drops the pages after the reloaded ones when the server moved too far to join them in time', async () => {
    const server = serverWith(5000);
    const feed = await loaded(server, 250);
    // 65 new bookmarks against at most 60 reloaded: the third page ends at b-5006, still short of
    // any kept bookmark.
    server.add(PAGE * MAX_REFRESH_CALLS + 5);
    const refreshed = await refreshFeed(feed, place(feed, 0, 2), server.fetchPage);
    expect(server.calls).toHaveLength(MAX_REFRESH_CALLS);
    expect(shown(refreshed)).toEqual(server.ids().slice(0, PAGE * MAX_REFRESH_CALLS));
    expect(refreshed.pages.at(-1)!.nextCursor).not.toBeNull();
  });

  it('reloads a short feed whole, and a place it cannot find from the first page', async () => {
    const server = serverWith(55);
    const short = await loaded(server, 3);
    // 54 bookmarks still fill three pages, and three is within MAX_REFRESH_CALLS, so the feed is
    // reloaded whole without a place.
    server.remove('b-0050');
    const refreshed = await refreshFeed(short, undefined, server.fetchPage);
    expect(server.calls).toHaveLength(3);
    expect(shown(refreshed)).toEqual(server.ids());

    const long = serverWith(200);
    const feed = await loaded(long, 10);
    const lost = await refreshFeed(feed, { firstId: 'gone', lastId: 'gone' }, long.fetchPage);
    expect(long.calls).toEqual([null]);
    expect(shown(lost)).toEqual(long.ids());
  });
});
