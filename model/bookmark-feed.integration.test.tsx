import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { ApiProvider } from '@/lib/api';
import { makeApiClient } from '@/lib/api-client';
import { actUntil } from '@/test/act-until';
import { demoAccount, signedInSettings, withDevServer } from '@/test/dev-server';
import { useBookmarkFeed } from './bookmark-feed';
import { useUpdateBookmark } from './bookmark-operations';
import type { CursorV2 } from './bookmarks';

jest.mock('@/lib/secure-storage', () => ({
  secureStorage: { getItem: async () => null, setItem: async () => undefined },
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LOADED = 5_000;
const HOME = { archived: false };
const PAGE_PROCEDURE = 'bookmarks.getBookmarks';

const server = withDevServer({ extraBookmarks: LOADED });
const signedIn = () => signedInSettings(server().url);
// Thousands of bookmarks are loaded page by page first.
const until = (condition: () => unknown, what: string) => actUntil(condition, what, 60_000);

/** Home as the server has it now, read past the app in pages of 100. */
async function homeOnServer(): Promise<string[]> {
  const client = makeApiClient({ address: server().url, apiKey: demoAccount.apiKey });
  const ids: string[] = [];
  let cursor: CursorV2 | null = null;
  do {
    const page = await client.bookmarks.getBookmarks.query({ ...HOME, useCursorV2: true, limit: 100, cursor });
    ids.push(...page.bookmarks.map((b) => b.id));
    cursor = page.nextCursor;
  } while (cursor);
  return ids;
}

const pageCalls = async () =>
  (await server().control.requests()).flatMap((r) => r.procedures).filter((p) => p === PAGE_PROCEDURE).length;

type Feed = ReturnType<typeof useBookmarkFeed>;
interface Screen {
  feed: Feed;
  update: ReturnType<typeof useUpdateBookmark>;
  idle: () => boolean;
}

let tree: ReactTestRenderer | undefined;
// Unmounting the provider empties its cache, whose timers would keep Jest running.
afterEach(() => act(() => tree?.unmount()));

/** Home's feed with every page loaded, as scrolling to the end would leave it. */
async function homeFullyLoaded(): Promise<() => Screen> {
  let current!: Screen;
  function Home() {
    const feed = useBookmarkFeed(HOME);
    const update = useUpdateBookmark();
    const queryClient = useQueryClient();
    useEffect(() => {
      current = { feed, update, idle: () => queryClient.isFetching() === 0 && queryClient.isMutating() === 0 };
    });
    return null;
  }
  await act(async () => {
    tree = create(
      <ApiProvider settings={signedIn()}>
        <Home />
      </ApiProvider>,
    );
  });
  await until(() => current?.feed.isLoaded, 'the first page');
  while (current.feed.hasNextPage) {
    const before = current.feed.bookmarks.length;
    current.feed.fetchNextPage();
    await until(() => current.feed.bookmarks.length > before, 'the next page');
  }
  return () => current;
}

const ids = (feed: Feed) => feed.bookmarks.map((b) => b.id);
const placeAt = (feed: Feed, index: number) => ({ firstId: ids(feed)[index]!, lastId: ids(feed)[index + 2]! });

describe('a change with the whole feed loaded', () => {
  it('costs at most 3 page calls, and the archived card leaves with its neighbours joined around it', async () => {
    const screen = await homeFullyLoaded();
    expect(ids(screen().feed).length).toBeGreaterThanOrEqual(LOADED);
    const deep = 3_001;
    const [before, archived, after] = ids(screen().feed).slice(deep - 1, deep + 2);
    act(() => screen().feed.setPlace(placeAt(screen().feed, deep - 1)));
    const callsBefore = await pageCalls();

    await act(async () => {
      await screen().update.mutateAsync({ bookmarkId: archived!, archived: true });
    });
    await until(() => !ids(screen().feed).includes(archived!) && screen().idle(), 'the refreshed feed');

    expect((await pageCalls()) - callsBefore).toBeLessThanOrEqual(3);
    const shown = ids(screen().feed);
    expect(shown.slice(deep - 1, deep + 1)).toEqual([before, after]);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).toEqual(await homeOnServer());
  });

  it('shows a star deep in the feed after the refresh, which costs at most 3 page calls', async () => {
    const screen = await homeFullyLoaded();
    const deep = 4_500;
    const starred = ids(screen().feed)[deep]!;
    act(() => screen().feed.setPlace(placeAt(screen().feed, deep - 1)));
    const callsBefore = await pageCalls();

    await act(async () => {
      await screen().update.mutateAsync({ bookmarkId: starred, favourited: true });
    });
    const starShown = () => screen().feed.bookmarks[deep]?.id === starred && screen().feed.bookmarks[deep]!.favourited;
    await until(() => starShown() && screen().idle(), 'the star in the refreshed feed');

    expect((await pageCalls()) - callsBefore).toBeLessThanOrEqual(3);
    expect(ids(screen().feed)).toEqual(await homeOnServer());
  });
});
