/*
 * Runs bookmark and list operations against a dev server and checks which cached entries each one
 * marks stale, in what order, and when the caller's handlers run. `Screens` fills the cache with
 * the entries named in `SEEDED`; `runOnFilledCache` then takes the screens away, runs one
 * operation and records the outcome in a `Run`. Each row of `RULES` goes through this twice, once
 * succeeding and once failing. Entries are compared as text, so the key helpers, `SEEDED` and
 * `Screens` must agree on both spelling and order. Separate tests cover a refetch in progress and
 * the shared lists entry.
 */
import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { ApiProvider } from '@/lib/api';
import { api } from '@/lib/api-client';
import { actUntil } from '@/test/act-until';
import { signedInSettings, withDevServer } from '@/test/dev-server';
import {
  useAttachBookmarkAsset,
  useCreateBookmark,
  useCreateBookmarkWithPostHook,
  useCreateIncomingBookmark,
  useDeleteBookmark,
  useDetachBookmarkAsset,
  useRecrawlBookmark,
  useReplaceBookmarkAsset,
  useSummarizeBookmark,
  useUpdateBookmark,
  useUpdateBookmarkTags,
  useUpdateBookmarkText,
} from './bookmark-operations';
import type { BookmarkFeedFilter } from './bookmark-grid-context';
import {
  useAddBookmarkToList,
  useBookmarkLists,
  useCreateBookmarkList,
  useDeleteBookmarkList,
  useEditBookmarkList,
  useRemoveBookmarkFromList,
} from './list-operations';

// Every read finds nothing and writes are dropped, so no stored value can reach a test.
jest.mock('@/lib/secure-storage', () => ({
  secureStorage: { getItem: async () => null, setItem: async () => undefined },
}));

// React checks this flag before it accepts `act`; without it, updates log warnings that the
// environment doesn't support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const server = withDevServer();
/**
 * A function, so `server()` is asked for its url when a test runs and not while the module loads.
 */
const signedIn = () => signedInSettings(server().url);
const until = actUntil;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A cached entry as the tests name it: procedure, input, and whether it is a paged feed. */
function describeKey(key: QueryKey): string {
  // A key is the procedure's path followed by its input and type. `[['tags', 'get'], { input: {
  // tagId: 'tag-ideas' }, type: 'query' }]` reads `tags.get {"tagId":"tag-ideas"}`, and a query
  // without input is just its path, as in `tags.list`.
  const [path, meta] = key as [string[], { input?: unknown; type?: string } | undefined];
  const input = meta?.input === undefined ? '' : ` ${JSON.stringify(meta.input)}`;
  return `${path.join('.')}${input}${meta?.type === 'infinite' ? ' (pages)' : ''}`;
}

// The entries a running app holds, as the screens make them.
const FEED_FILTERS: BookmarkFeedFilter[] = [
  {},
  { archived: true },
  { favourited: true },
  { tagId: 'tag-reading' },
  { tagId: 'tag-ideas' },
  { tagId: 'tag-travel' },
  { listId: 'list-databases' },
  { listId: 'list-recipes' },
];
const SEARCH_TEXTS = ['sourdough', 'plumber'];
const BOOKMARK_IDS = ['bm-001', 'bm-002', 'bm-008'];
const TAG_IDS = ['tag-reading', 'tag-ideas', 'tag-travel'];
const LIST_IDS = ['list-databases', 'list-recipes'];
const MEMBERSHIP_IDS = ['bm-001', 'bm-002'];

/**
 * Property order counts because the JSON text is compared: the filter comes first and
 * `useCursorV2` last, exactly as `Feed` passes them.
 */
const feed = (filter: BookmarkFeedFilter) =>
  `bookmarks.getBookmarks ${JSON.stringify({ ...filter, useCursorV2: true })} (pages)`;
const search = (text: string) => `bookmarks.searchBookmarks ${JSON.stringify({ text })}`;
const bookmark = (bookmarkId: string) => `bookmarks.getBookmark ${JSON.stringify({ bookmarkId })}`;
const tag = (tagId: string) => `tags.get ${JSON.stringify({ tagId })}`;
const list = (listId: string) => `lists.get ${JSON.stringify({ listId })}`;
const listsOf = (bookmarkId: string) => `lists.getListsOfBookmark ${JSON.stringify({ bookmarkId })}`;
const TAG_LIST = 'tags.list';
const ALL_LISTS = 'lists.list';
const ALL_FEEDS = FEED_FILTERS.map(feed);
const ALL_SEARCHES = SEARCH_TEXTS.map(search);
/**
 * Lists the 22 entries in the order `Screens` mounts them. The cache is compared with this array
 * position by position, and its indexes later serve as the sort order, so a new kind of entry must
 * be added at the same place in both.
 */
const SEEDED = [
  ...ALL_FEEDS,
  ...ALL_SEARCHES,
  ...BOOKMARK_IDS.map(bookmark),
  ...TAG_IDS.map(tag),
  TAG_LIST,
  ALL_LISTS,
  ...LIST_IDS.map(list),
  ...MEMBERSHIP_IDS.map(listsOf),
];

/**
 * Like the components after it, renders nothing: mounting it is enough to create its cache entry
 * and fetch it.
 */
function Feed({ filter }: { filter: BookmarkFeedFilter }) {
  api.bookmarks.getBookmarks.useInfiniteQuery(
    { ...filter, useCursorV2: true },
    { getNextPageParam: (last) => last.nextCursor },
  );
  return null;
}
function Search({ text }: { text: string }) {
  api.bookmarks.searchBookmarks.useQuery({ text });
  return null;
}
function Bookmark({ id }: { id: string }) {
  api.bookmarks.getBookmark.useQuery({ bookmarkId: id });
  return null;
}
function Tag({ id }: { id: string }) {
  api.tags.get.useQuery({ tagId: id });
  return null;
}
function TagList() {
  api.tags.list.useQuery();
  return null;
}
function AllLists() {
  api.lists.list.useQuery();
  return null;
}
function List({ id }: { id: string }) {
  api.lists.get.useQuery({ listId: id });
  return null;
}
function ListsOf({ id }: { id: string }) {
  api.lists.getListsOfBookmark.useQuery({ bookmarkId: id });
  return null;
}

/**
 * The order of these elements decides the order in which entries are created, which must stay that
 * of `SEEDED`.
 */
function Screens() {
  return (
    <>
      {FEED_FILTERS.map((filter) => (
        <Feed key={JSON.stringify(filter)} filter={filter} />
      ))}
      {SEARCH_TEXTS.map((text) => (
        <Search key={text} text={text} />
      ))}
      {BOOKMARK_IDS.map((id) => (
        <Bookmark key={id} id={id} />
      ))}
      {TAG_IDS.map((id) => (
        <Tag key={id} id={id} />
      ))}
      <TagList />
      <AllLists />
      {LIST_IDS.map((id) => (
        <List key={id} id={id} />
      ))}
      {MEMBERSHIP_IDS.map((id) => (
        <ListsOf key={id} id={id} />
      ))}
    </>
  );
}

/**
 * The loose types drop each operation's own result and context types, so that one table can hold
 * them all and one runner can call them.
 */
interface LooseHandle<TInput> {
  mutateAsync(input: TInput): Promise<unknown>;
}
interface LooseOptions {
  onMutate?: () => string;
  onSuccess?: (...args: unknown[]) => Promise<void>;
  onError?: (...args: unknown[]) => void;
}
type Operation<TInput> = (options: LooseOptions) => LooseHandle<TInput>;

interface Run {
  /**
   * Set by an effect in `Caller`, so it can be read only after the first render has been
   * committed.
   */
  queryClient: QueryClient;
  /** Entries in the order they were marked stale. */
  invalidated: string[];
  /** The same, as it stood when the caller's success handler began. */
  invalidatedBeforeHandler?: string[];
  /**
   * Stays undefined when the success handler never ran, which is what the failing runs check.
   */
  successArgs?: unknown[];
  /** What the call resolved with. */
  result?: unknown;
  errorArgs?: unknown[];
  /** Whether the caller's (slow) success handler had finished when the call ended. */
  handlerDoneWhenCallEnded?: boolean;
}

/**
 * Fills the cache with every kind of entry, lets the screens go so nothing is
 * refetched, then runs the operation once, recording what was marked stale.
 */
async function runOnFilledCache<TInput>(useOperation: Operation<TInput>, input: TInput, fail = false): Promise<Run> {
  const run: Partial<Run> & { invalidated: string[] } = { invalidated: [] };
  let handlerDone = false;
  // Assigned by `Caller`'s effect; the first `act` flushes that effect well before `mutateAsync`
  // is called.
  let handle!: LooseHandle<TInput>;
  const options: LooseOptions = {
    // What this returns comes back as the third argument of both the success and the error
    // handler.
    onMutate: () => 'start-context',
    onSuccess: async (...args) => {
      // A copy, because `run.invalidated` can still grow. Keeping the array itself would hide
      // entries marked only after the handler began.
      run.invalidatedBeforeHandler = [...run.invalidated];
      run.successArgs = args;
      // The delay makes waiting visible: if the call didn't wait for the promise this handler
      // returns, it would end with `handlerDone` still false.
      await sleep(20);
      handlerDone = true;
    },
    onError: (...args) => {
      run.errorArgs = args;
    },
  };
  function Caller() {
    const operation = useOperation(options);
    const queryClient = useQueryClient();
    // Without a dependency array this runs after every render, so `handle` is always the one from
    // the latest render.
    useEffect(() => {
      handle = operation;
      run.queryClient = queryClient;
    });
    return null;
  }
  // When `withScreens` is false, the `false` still fills the first child position, so `Caller`
  // keeps its place and isn't mounted anew by the update. `settings` is read when `app` is called,
  // so it must be assigned before the first call.
  const app = (withScreens: boolean) => (
    <ApiProvider settings={settings}>
      {withScreens && <Screens />}
      <Caller />
    </ApiProvider>
  );

  const settings = signedIn();
  let tree!: ReactTestRenderer;
  await act(async () => {
    tree = create(app(true));
  });
  const cache = () => run.queryClient!.getQueryCache().getAll();
  // The count is needed besides the status: `every` is true for an empty cache and could pass
  // while some entries don't exist yet.
  await until(
    () => cache().length === SEEDED.length && cache().every((q) => q.state.status === 'success'),
    'the screens',
  );
  expect(cache().map((q) => describeKey(q.queryKey))).toEqual(SEEDED);
  // The entries stay cached but no longer have observers, so invalidating them starts no fetch. A
  // completed refetch would clear the stale mark that is checked at the end.
  await act(async () => tree.update(app(false)));

  // Subscribed before the operation starts, so the marks are recorded in the order they happen.
  const unsubscribe = run.queryClient!.getQueryCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'invalidate') {
      run.invalidated.push(describeKey(event.query.queryKey));
    }
  });
  // Set only once the screens have loaded, so the failure meets the operation and not the requests
  // that fill the cache.
  if (fail) await server().control.setFaults([{ status: 500, body: '<html>Bad gateway</html>' }]);
  await act(async () => {
    // The rejection is swallowed because failing runs expect it; they are judged by what `onError`
    // received, and `run.result` stays undefined.
    await handle.mutateAsync(input).then(
      (result) => {
        run.result = result;
        run.handlerDoneWhenCallEnded = handlerDone;
      },
      () => undefined,
    );
  });
  // Recording ends here. The next check asks the cache itself and compares it with the record. It
  // sorts a copy into `SEEDED` order, the order in which the cache lists its entries, and so
  // leaves `run.invalidated` in the order of marking for the tests.
  unsubscribe();
  // Everything was fetched moments ago, so only what was invalidated counts as stale.
  expect(
    cache()
      .filter((q) => q.isStale())
      .map((q) => describeKey(q.queryKey)),
  ).toEqual([...run.invalidated].sort((a, b) => SEEDED.indexOf(a) - SEEDED.indexOf(b)));
  act(() => tree.unmount());
  return run as Run;
}

/** One rule: the operation, an input the seeded account accepts, and the entries it must mark stale. */
const row = <TInput,>(
  name: string,
  useOperation: Operation<TInput>,
  input: TInput,
  invalidated: string[],
): [string, Operation<unknown>, unknown, string[]] => [name, useOperation, input, invalidated];

/**
 * The order is part of the rule: feeds, then searches, then the bookmark's own entry.
 */
const EVERY_VIEW_OF = (bookmarkId: string) => [...ALL_FEEDS, ...ALL_SEARCHES, bookmark(bookmarkId)];

/**
 * Expected entries stand in the order they are marked, since arrays are compared. Attaching
 * `tag-ideas` and detaching `tag-reading` expects the bookmark, then the entry and feed of
 * `tag-ideas`, then those of `tag-reading`, then the tag list; the entries of `tag-travel` must
 * stay untouched.
 */
const RULES = [
  row('useCreateBookmark', useCreateBookmark, { type: 'text', text: 'A new note' }, [...ALL_FEEDS, ...ALL_SEARCHES]),
  row(
    'useCreateBookmarkWithPostHook outside any feed',
    useCreateBookmarkWithPostHook,
    { type: 'link', url: 'https://example.test/' },
    [...ALL_FEEDS, ...ALL_SEARCHES],
  ),
  row(
    'useCreateIncomingBookmark refreshes feeds, not searches',
    useCreateIncomingBookmark,
    { type: 'link', url: 'https://example.test/shared' },
    ALL_FEEDS,
  ),
  row(
    'useUpdateBookmark archiving from a card',
    useUpdateBookmark,
    { bookmarkId: 'bm-001', archived: true },
    EVERY_VIEW_OF('bm-001'),
  ),
  row(
    'useUpdateBookmark clearing a title',
    useUpdateBookmark,
    { bookmarkId: 'bm-002', title: null },
    EVERY_VIEW_OF('bm-002'),
  ),
  row(
    'useUpdateBookmarkText',
    useUpdateBookmarkText,
    { bookmarkId: 'bm-002', text: '# Groceries' },
    EVERY_VIEW_OF('bm-002'),
  ),
  row('useDeleteBookmark', useDeleteBookmark, { bookmarkId: 'bm-001' }, EVERY_VIEW_OF('bm-001')),
  row('useSummarizeBookmark', useSummarizeBookmark, { bookmarkId: 'bm-001' }, EVERY_VIEW_OF('bm-001')),
  row(
    'useAttachBookmarkAsset',
    useAttachBookmarkAsset,
    { bookmarkId: 'bm-001', asset: { id: 'asset-photo', assetType: 'screenshot' } },
    EVERY_VIEW_OF('bm-001'),
  ),
  row(
    'useDetachBookmarkAsset',
    useDetachBookmarkAsset,
    { bookmarkId: 'bm-008', assetId: 'asset-photo' },
    EVERY_VIEW_OF('bm-008'),
  ),
  row(
    'useReplaceBookmarkAsset',
    useReplaceBookmarkAsset,
    { bookmarkId: 'bm-008', oldAssetId: 'asset-photo', newAssetId: 'asset-banner-2' },
    EVERY_VIEW_OF('bm-008'),
  ),
  row('useRecrawlBookmark touches no feed or search', useRecrawlBookmark, { bookmarkId: 'bm-001' }, [
    bookmark('bm-001'),
  ]),
  row(
    'useUpdateBookmarkTags attaching one tag and detaching another',
    useUpdateBookmarkTags,
    { bookmarkId: 'bm-001', attach: [{ tagId: 'tag-ideas' }], detach: [{ tagId: 'tag-reading' }] },
    [
      bookmark('bm-001'),
      tag('tag-ideas'),
      feed({ tagId: 'tag-ideas' }),
      tag('tag-reading'),
      feed({ tagId: 'tag-reading' }),
      TAG_LIST,
    ],
  ),
  row(
    'useUpdateBookmarkTags whose result names no tag',
    useUpdateBookmarkTags,
    // The bookmark does not carry this tag, so the server detaches nothing.
    { bookmarkId: 'bm-001', attach: [], detach: [{ tagId: 'tag-travel' }] },
    [bookmark('bm-001'), TAG_LIST],
  ),
  row('useAddBookmarkToList', useAddBookmarkToList, { bookmarkId: 'bm-001', listId: 'list-recipes' }, [
    feed({ listId: 'list-recipes' }),
    listsOf('bm-001'),
  ]),
  row('useRemoveBookmarkFromList', useRemoveBookmarkFromList, { bookmarkId: 'bm-001', listId: 'list-databases' }, [
    feed({ listId: 'list-databases' }),
    listsOf('bm-001'),
  ]),
  row('useCreateBookmarkList', useCreateBookmarkList, { name: 'Trips', icon: '🚀' }, [ALL_LISTS]),
  row('useDeleteBookmarkList', useDeleteBookmarkList, { listId: 'list-recipes' }, [ALL_LISTS, list('list-recipes')]),
  row('useEditBookmarkList', useEditBookmarkList, { listId: 'list-recipes', name: 'Cooking' }, [
    ALL_LISTS,
    list('list-recipes'),
  ]),
];

describe('the cache after an operation', () => {
  it.each(RULES)(
    '%s succeeding marks exactly its entries stale, in order, before the caller hears',
    async (_name, useOperation, input, expected) => {
      const run = await runOnFilledCache(useOperation, input);
      expect(run.errorArgs).toBeUndefined();
      expect(run.invalidated).toEqual(expected);
      // Together with the line above, this shows that every mark was made before the handler began
      // and none was added afterwards.
      expect(run.invalidatedBeforeHandler).toEqual(expected);
      // The handler must get the same result the call resolves with, the input, the context from
      // `onMutate`, and a last argument that carries the query client.
      expect(run.successArgs).toEqual([
        run.result,
        input,
        'start-context',
        expect.objectContaining({ client: run.queryClient }),
      ]);
      expect(run.handlerDoneWhenCallEnded).toBe(true);
    },
  );

  it.each(RULES)('%s failing marks nothing stale and hands the failure over', async (_name, useOperation, input) => {
    const run = await runOnFilledCache(useOperation, input, true);
    expect(run.invalidated).toEqual([]);
    expect(run.successArgs).toBeUndefined();
    // The last argument only has to be neither null nor undefined.
    expect(run.errorArgs).toEqual([expect.any(Error), input, 'start-context', expect.anything()]);
  });

  it('does not wait for shown entries to be fetched again before the caller hears', async () => {
    const settings = signedIn();
    let fetchingWhenHandled: string | undefined;
    let update!: ReturnType<typeof useUpdateBookmark>;
    let queryClient!: QueryClient;
    function Viewer() {
      api.bookmarks.getBookmark.useQuery({ bookmarkId: 'bm-001' });
      const cache = useQueryClient();
      const operation = useUpdateBookmark({
        onSuccess: () => {
          // `Viewer` makes the only query here, so index 0 is the bookmark's entry. Its status is
          // read inside the handler, since by the time the call has ended it might differ.
          fetchingWhenHandled = cache.getQueryCache().getAll()[0]?.state.fetchStatus;
        },
      });
      useEffect(() => {
        queryClient = cache;
        update = operation;
      });
      return null;
    }
    let tree!: ReactTestRenderer;
    await act(async () => {
      tree = create(
        <ApiProvider settings={settings}>
          <Viewer />
        </ApiProvider>,
      );
    });
    await until(() => queryClient.getQueryCache().getAll()[0]?.state.status === 'success', 'the bookmark');
    // The fetch again is held until the caller has heard.
    await server().control.setFaults([{ procedure: 'bookmarks.getBookmark', hold: true }]);
    // `Viewer` stays mounted, so this invalidation does start a fetch, and the server holds it. If
    // the operation waited for that fetch, the call couldn't end before `release`, which comes
    // only later.
    await act(async () => {
      await update.mutateAsync({ bookmarkId: 'bm-001', favourited: false });
    });
    expect(fetchingWhenHandled).toBe('fetching');
    await server().control.release();
    act(() => tree.unmount());
  });
});

describe('useBookmarkLists', () => {
  it('gives every screen the lists with their tree from one shared entry', async () => {
    const settings = signedIn();
    const seen: ReturnType<typeof useBookmarkLists>['data'][] = [];
    let queryClient!: QueryClient;
    function ListsScreen() {
      const { data } = useBookmarkLists();
      const cache = useQueryClient();
      useEffect(() => {
        // Both screens push into the same array after each of their renders, so its last item is
        // the newest data either one has seen.
        seen.push(data);
        queryClient = cache;
      });
      return null;
    }
    let tree!: ReactTestRenderer;
    await act(async () => {
      tree = create(
        <ApiProvider settings={settings}>
          <ListsScreen />
          <ListsScreen />
        </ApiProvider>,
      );
    });
    await until(() => seen.at(-1) !== undefined, 'the lists');
    const result = seen.at(-1)!;
    expect(result.data.map((item) => item.id)).toEqual(['list-reading', 'list-tech', 'list-databases', 'list-recipes']);
    // Of the four lists only two are at the top level; the path checked next shows Databases under
    // Tech, and Tech under Reading.
    expect([...result.root.keys()]).toEqual(['list-reading', 'list-recipes']);
    expect(result.getPathById('list-databases')?.map((item) => item.name)).toEqual(['Reading', 'Tech', 'Databases']);
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => describeKey(q.queryKey)),
    ).toEqual([ALL_LISTS]);
    // Two mounted screens, yet a single request: both observe the same entry and share its fetch.
    expect(await server().requestsOf('lists.list')).toHaveLength(1);
    act(() => tree.unmount());
  });
});
