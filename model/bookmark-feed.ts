import { hashKey, useQuery, useQueryClient, type Query, type QueryClient } from '@tanstack/react-query';
import { getQueryKey } from '@trpc/react-query';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';

import { api } from '@/lib/api-client';
import { fetchNextPage, lastFetchWasNextPage, nextPageBehavior } from '@/lib/next-page-fetch';
import type { BookmarkFeedFilter } from './bookmark-grid-context';
import { BookmarkTypes } from './bookmarks';
import { placeNeedsCheck, refreshFeed, type FeedPages, type FeedPlace, type FetchFeedPage } from './feed-pages';
import { feedInput } from './feed-query';

/** Each feed entry's place on screen, as its list last reported it; keyed by the cache's entry. */
const places = new WeakMap<object, FeedPlace>();
/**
 * Entries read ahead of their screen, until it shows them: the read is the
 * screen's own, so a failure it ends with (after the client's retries) is shown
 * as it is, not sent again as the screen mounts.
 */
const readAhead = new WeakSet<object>();

// A failed fetch is already in the entry's state, where the feed shows it.
const ignore = () => undefined;

/** Reloads the pages on screen when one of them was kept through a refresh unchecked. */
function checkPlace(cached: Query<FeedPages> | undefined) {
  const data = cached?.state.data;
  if (!cached || !data || cached.state.fetchStatus !== 'idle') return;
  if (placeNeedsCheck(data, places.get(cached))) void cached.fetch().catch(ignore);
}

/** The pages held, and the one after the last, if there is one. */
const withNextPage =
  (fetchPage: FetchFeedPage) =>
  async (feed: FeedPages): Promise<FeedPages> => {
    const cursor = feed.pages.at(-1)!.nextCursor;
    if (!cursor) return feed;
    return { pages: [...feed.pages, { ...(await fetchPage(cursor)), cursor }] };
  };

const feedQueryKey = (query: BookmarkFeedFilter) =>
  getQueryKey(api.bookmarks.getBookmarks, feedInput(query), 'infinite');
const firstPage = async (fetchPage: FetchFeedPage): Promise<FeedPages> => ({
  pages: [{ ...(await fetchPage(null)), cursor: null }],
});

type ApiClient = ReturnType<typeof api.useUtils>['client'];

/**
 * Starts reading a feed's first page into the entry its screen will read, so
 * the request is on its way while the screen is still being built. A feed
 * already held is left as it is. Gives the feed once read (none if it failed).
 */
export async function prefetchBookmarkFeed(
  queryClient: QueryClient,
  client: ApiClient,
  query: BookmarkFeedFilter,
): Promise<FeedPages | undefined> {
  const input = feedInput(query);
  const queryKey = feedQueryKey(query);
  const read = queryClient.prefetchQuery<FeedPages>({
    queryKey,
    queryFn: () => firstPage((cursor) => client.bookmarks.getBookmarks.query({ ...input, cursor })),
  });
  const ahead = queryClient.getQueryCache().get(hashKey(queryKey));
  if (ahead) readAhead.add(ahead);
  await read;
  return queryClient.getQueryData<FeedPages>(queryKey);
}

/**
 * A feed: the paged `bookmarks.getBookmarks` of a filter, in the entry that
 * every invalidation of that procedure reaches. The list reports the cards on
 * screen through `setPlace`; a refresh reloads those pages, and pages kept
 * without a reload are reloaded when they come on screen.
 */
export function useBookmarkFeed(query: BookmarkFeedFilter) {
  const queryClient = useQueryClient();
  const { client } = api.useUtils();
  const input = feedInput(query);
  const queryKey = feedQueryKey(query);
  const keyHash = hashKey(queryKey);

  const entry = () => queryClient.getQueryCache().get<FeedPages>(keyHash);
  const fetchPage: FetchFeedPage = (cursor) => client.bookmarks.getBookmarks.query({ ...input, cursor });

  const [showsReadAhead] = useState(() => {
    const cached = entry();
    return !!cached && readAhead.has(cached);
  });
  // Shown once: a later mount reads as any screen does.
  useEffect(() => {
    const cached = queryClient.getQueryCache().get(keyHash);
    if (cached) readAhead.delete(cached);
  }, [queryClient, keyHash]);

  const feed = useQuery<FeedPages>({
    queryKey,
    retryOnMount: !showsReadAhead,
    // A change elsewhere, a pull or coming back to the app reloads the pages on
    // screen, not every page loaded.
    queryFn: async () => {
      const cached = entry();
      const loaded = cached?.state.data;
      if (!loaded) return firstPage(fetchPage);
      return refreshFeed(loaded, places.get(cached), fetchPage);
    },
    behavior: nextPageBehavior(withNextPage(fetchPage)),
  });

  const setPlace = (place: FeedPlace) => {
    const cached = entry();
    if (!cached) return;
    places.set(cached, place);
    checkPlace(cached);
  };
  // A page kept unchecked may have come on screen while a refresh was running.
  const onFeedChanged = useEffectEvent(() => checkPlace(entry()));
  useEffect(() => onFeedChanged(), [feed.dataUpdatedAt]);
  // A list shown again starts at the top: an old place would reload the wrong pages.
  useEffect(() => {
    const cached = queryClient.getQueryCache().get(keyHash);
    return () => {
      if (cached) places.delete(cached);
    };
  }, [queryClient, keyHash]);

  const bookmarks = useMemo(
    () =>
      feed.data?.pages.flatMap((page) => page.bookmarks).filter((b) => b.content.type !== BookmarkTypes.UNKNOWN) ?? [],
    [feed.data],
  );

  return {
    bookmarks,
    isLoaded: feed.data !== undefined,
    /** The feed's first page was read ahead of this screen, which is the first to show it. */
    isReadAhead: showsReadAhead,
    error: feed.error,
    isFetching: feed.isFetching,
    refetch: feed.refetch,
    hasNextPage: !!feed.data?.pages.at(-1)?.nextCursor,
    fetchNextPage: () => fetchNextPage(entry()),
    isFetchingNextPage: feed.isFetching && lastFetchWasNextPage(entry()),
    setPlace,
  };
}
