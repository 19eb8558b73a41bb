import { keepPreviousData, useQueryClient } from '@tanstack/react-query';
import { getQueryKey } from '@trpc/react-query';
import { useCallback } from 'react';

import { api } from '@/lib/api-client';
import { gathered } from '@/lib/gather-queries-link';
import { useBookmarkGridContext } from './bookmark-grid-context';
import { BOOKMARK_LOADING_WINDOW_MS, isBookmarkStillLoading } from './bookmark-helpers';
import type { Bookmark } from './bookmarks';
import { type ApiUtils, type OperationOptions, useInvalidatingMutation } from './invalidating-mutation';
import { useAddBookmarkToList } from './list-operations';

/** How often a bookmark the server is still crawling or tagging is fetched again. */
export const LOADING_BOOKMARK_REFETCH_MS = 1000;

/** How long a card's entry that only ever held the feed's copy outlives the card. */
const FEED_COPY_GC_MS = 1000;

/**
 * Which cached reads each bookmark change makes stale, and what a pull on a
 * feed or the search results refreshes. Every write below names one row; the
 * refetches are started, never awaited.
 */
const invalidate = {
  /** Content brought into the app: the feeds show it at once, searches catch up on their next fetch. */
  feeds(utils: ApiUtils) {
    void utils.bookmarks.getBookmarks.invalidate();
  },
  /** A new bookmark can belong to any feed or search. */
  feedsAndSearches(utils: ApiUtils) {
    void utils.bookmarks.getBookmarks.invalidate();
    void utils.bookmarks.searchBookmarks.invalidate();
  },
  /** A change that can move the bookmark in or out of any feed or search. */
  everywhere(utils: ApiUtils, _result: unknown, input: { bookmarkId: string }) {
    invalidate.feedsAndSearches(utils);
    void utils.bookmarks.getBookmark.invalidate({ bookmarkId: input.bookmarkId });
  },
  /** A change to what the bookmark shows, never to which feeds hold it. */
  ownRecord(utils: ApiUtils, _result: unknown, input: { bookmarkId: string }) {
    void utils.bookmarks.getBookmark.invalidate({ bookmarkId: input.bookmarkId });
  },
  /**
   * Cards show a bookmark through its own query, so the bookmark's entry covers
   * every unfiltered feed; only the feeds of the touched tags change membership.
   */
  tagChange(utils: ApiUtils, result: { attached: string[]; detached: string[] }, input: { bookmarkId: string }) {
    void utils.bookmarks.getBookmark.invalidate({ bookmarkId: input.bookmarkId });
    for (const tagId of [...result.attached, ...result.detached]) {
      void utils.tags.get.invalidate({ tagId });
      void utils.bookmarks.getBookmarks.invalidate({ tagId });
    }
    void utils.tags.list.invalidate();
  },
  /** A pull on a feed: every feed and every bookmark's own entry. */
  feedsAndBookmarks(utils: ApiUtils) {
    void utils.bookmarks.getBookmarks.invalidate();
    void utils.bookmarks.getBookmark.invalidate();
  },
  searches(utils: ApiUtils) {
    void utils.bookmarks.searchBookmarks.invalidate();
  },
};

/** A new crawl asked for: when, and the crawl time the bookmark had then. */
export interface AwaitedCrawl {
  askedAt: number;
  crawledAt: number | null;
}

function crawlTime(bookmark: Bookmark | undefined): number | null {
  const content = bookmark?.content;
  return content?.type === 'link' ? (content.crawledAt?.getTime() ?? null) : null;
}

/** What a new crawl is awaited against: the bookmark's crawl time now. */
export function awaitedCrawlOf(bookmark: Bookmark): AwaitedCrawl {
  return { askedAt: Date.now(), crawledAt: crawlTime(bookmark) };
}

/**
 * After a new crawl was asked for, the bookmark's query is fetched again every
 * second until the server's copy is newer than the one shown then, for at most
 * the loading window: the server crawls in its own time.
 */
export function useAwaitCrawl(bookmarkId: string, awaited: AwaitedCrawl | null): void {
  api.bookmarks.getBookmark.useQuery(
    { bookmarkId },
    {
      enabled: awaited !== null,
      refetchInterval: (query) =>
        awaited &&
        crawlTime(query.state.data) === awaited.crawledAt &&
        Date.now() - awaited.askedAt < BOOKMARK_LOADING_WINDOW_MS
          ? LOADING_BOOKMARK_REFETCH_MS
          : false,
    },
  );
}

/**
 * The refetch rule for a bookmark's own query: poll every second while the server
 * is still working on it. The polls fall on the clock's whole seconds, so all the
 * bookmarks still loading are fetched in the same tick and go out as one batch,
 * however far apart they were first shown.
 */
export function loadingBookmarkRefetchInterval(bookmark: Bookmark | undefined): number | false {
  if (!bookmark || !isBookmarkStillLoading(bookmark)) return false;
  return LOADING_BOOKMARK_REFETCH_MS - (Date.now() % LOADING_BOOKMARK_REFETCH_MS);
}

/** One bookmark, as the viewer shows it. */
export function useBookmark(bookmarkId: string) {
  return api.bookmarks.getBookmark.useQuery({ bookmarkId });
}

/** The content kind of a bookmark the cache already holds, without asking the server; undefined when it holds none. */
export function useCachedBookmarkKind(bookmarkId: string | undefined) {
  const utils = api.useUtils();
  return bookmarkId ? utils.bookmarks.getBookmark.getData({ bookmarkId })?.content.type : undefined;
}

/** The bookmark's query, fetched again every second while it is still loading; decided anew after every fetch. */
export function useAutoRefreshingBookmarkQuery(input: { bookmarkId: string }) {
  return api.bookmarks.getBookmark.useQuery(input, {
    ...gathered,
    refetchInterval: (query) => loadingBookmarkRefetchInterval(query.state.data),
  });
}

/**
 * A feed card's bookmark: its own cached record, seeded with the feed's copy and
 * polled while the server is still working on it.
 */
export function useFeedCardBookmark(fromFeed: Bookmark): Bookmark {
  const queryClient = useQueryClient();
  const input = { bookmarkId: fromFeed.id };
  // An entry that only ever held the feed's copy is dropped soon after the card
  // is: rebuilding the card seeds it again from the feed, and a long feed would
  // otherwise keep one entry per card it ever built. (Not at once: the entry is
  // made while the card renders, before the card subscribes to it.) Once the
  // entry has fetched a record of its own, it is kept as long as any other.
  const fetchedOwnRecord = !!queryClient.getQueryState(getQueryKey(api.bookmarks.getBookmark, input, 'query'))
    ?.dataUpdateCount;
  const { data } = api.bookmarks.getBookmark.useQuery(input, {
    ...gathered,
    initialData: fromFeed,
    refetchInterval: (query) => loadingBookmarkRefetchInterval(query.state.data),
    ...(fetchedOwnRecord ? {} : { gcTime: FEED_COPY_GC_MS }),
  });
  return data ?? fromFeed;
}

/**
 * The search for one text. Every text has its own cache entry, so a late answer
 * for an earlier text lands there and never replaces the current results, which
 * stay on screen as placeholder data while the next text's answer comes.
 */
export function useBookmarkSearch(text: string) {
  return api.bookmarks.searchBookmarks.useQuery({ text }, { placeholderData: keepPreviousData });
}

/** What a pull on a feed runs: every feed and every card's record fetched again. */
export function useRefreshFeeds(): () => void {
  const utils = api.useUtils();
  return () => invalidate.feedsAndBookmarks(utils);
}

/** What a pull on the search results runs. */
export function useRefreshSearches(): () => void {
  const utils = api.useUtils();
  return () => invalidate.searches(utils);
}

export function useCreateBookmark<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.createBookmark, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.createBookmark, options, invalidate.feedsAndSearches);
}

/** Creates a bookmark from a share or an upload, where only the feeds are refreshed. */
export function useCreateIncomingBookmark<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.createBookmark, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.createBookmark, options, invalidate.feeds);
}

export function useUpdateBookmark<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.updateBookmark, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.updateBookmark, options, invalidate.everywhere);
}

export function useUpdateBookmarkText<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.updateBookmarkText, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.updateBookmarkText, options, invalidate.everywhere);
}

export function useDeleteBookmark<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.deleteBookmark, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.deleteBookmark, options, invalidate.everywhere);
}

export function useSummarizeBookmark<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.summarizeBookmark, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.summarizeBookmark, options, invalidate.everywhere);
}

export function useAttachBookmarkAsset<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.attachAsset, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.attachAsset, options, invalidate.everywhere);
}

export function useDetachBookmarkAsset<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.detachAsset, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.detachAsset, options, invalidate.everywhere);
}

export function useReplaceBookmarkAsset<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.replaceAsset, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.replaceAsset, options, invalidate.everywhere);
}

/** A recrawl changes only what the bookmark shows, never which feeds hold it. */
export function useRecrawlBookmark<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.recrawlBookmark, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.recrawlBookmark, options, invalidate.ownRecord);
}

export function useUpdateBookmarkTags<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.updateTags, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.updateTags, options, invalidate.tagChange);
}

/**
 * The step that makes a bookmark created inside a feed belong to that feed:
 * favourited or archived, in its list, with its tag. The changes run side by
 * side; the step fails with the first failure while the others run on.
 */
export function useBookmarkPostCreationHook(): (bookmarkId: string) => Promise<void> {
  const feed = useBookmarkGridContext();
  const { mutateAsync: updateBookmark } = useUpdateBookmark();
  const { mutateAsync: addToList } = useAddBookmarkToList();
  const { mutateAsync: updateTags } = useUpdateBookmarkTags();

  return useCallback(
    async (bookmarkId: string) => {
      if (!feed) return;
      const { archived, favourited, listId, tagId } = feed;
      const changes: Promise<unknown>[] = [];
      // A new bookmark starts neither favourited nor archived, so only true flags
      // need sending; the favourites filter, when given, decides on its own.
      if (favourited || (favourited == null && archived)) {
        changes.push(
          updateBookmark({
            bookmarkId,
            ...(favourited != null && { favourited }),
            ...(archived != null && { archived }),
          }),
        );
      }
      if (listId) changes.push(addToList({ bookmarkId, listId }));
      if (tagId) changes.push(updateTags({ bookmarkId, attach: [{ tagId }], detach: [] }));
      await Promise.all(changes);
    },
    [feed, updateBookmark, addToList, updateTags],
  );
}

/** Creates the bookmark, then puts it into the feed it was created in before the caller hears of it. */
export function useCreateBookmarkWithPostHook<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.createBookmark, TContext>,
) {
  const runPostCreation = useBookmarkPostCreationHook();
  return useCreateBookmark<TContext>({
    ...options,
    // A failing step fails the call: the query cache hands its failure to `onError`.
    onSuccess: async (result, input, context, mutation) => {
      await runPostCreation(result.id);
      return options?.onSuccess?.(result, input, context, mutation);
    },
  });
}
