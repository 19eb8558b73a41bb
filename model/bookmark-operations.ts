import { useCallback } from 'react';

import { api } from '@/lib/api-client';
import { gathered } from '@/lib/gather-queries-link';
import { useBookmarkGridContext } from './bookmark-grid-context';
import { isBookmarkStillLoading } from './bookmark-helpers';
import type { ZBookmark } from './bookmarks';
import {
  type ApiUtils,
  type OperationOptions,
  useInvalidatingMutation,
} from './invalidating-mutation';
import { useAddBookmarkToList } from './list-operations';

/** How often a bookmark the server is still crawling or tagging is fetched again. */
export const LOADING_BOOKMARK_REFETCH_MS = 1000;

function invalidateFeedsAndSearches(utils: ApiUtils) {
  void utils.bookmarks.getBookmarks.invalidate();
  void utils.bookmarks.searchBookmarks.invalidate();
}

/** A change that can move the bookmark in or out of any feed or search. */
function invalidateBookmarkEverywhere(utils: ApiUtils, _result: unknown, input: { bookmarkId: string }) {
  invalidateFeedsAndSearches(utils);
  void utils.bookmarks.getBookmark.invalidate({ bookmarkId: input.bookmarkId });
}

/**
 * Cards show a bookmark through its own query, so the bookmark's entry covers
 * every unfiltered feed; only the feeds of the touched tags change membership.
 */
function invalidateTagChange(
  utils: ApiUtils,
  result: { attached: string[]; detached: string[] },
  input: { bookmarkId: string },
) {
  void utils.bookmarks.getBookmark.invalidate({ bookmarkId: input.bookmarkId });
  for (const tagId of [...result.attached, ...result.detached]) {
    void utils.tags.get.invalidate({ tagId });
    void utils.bookmarks.getBookmarks.invalidate({ tagId });
  }
  void utils.tags.list.invalidate();
}

export function useCreateBookmark<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.createBookmark, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.createBookmark, options, invalidateFeedsAndSearches);
}

export function useUpdateBookmark<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.updateBookmark, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.updateBookmark, options, invalidateBookmarkEverywhere);
}

export function useUpdateBookmarkText<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.updateBookmarkText, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.updateBookmarkText, options, invalidateBookmarkEverywhere);
}

export function useDeleteBookmark<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.deleteBookmark, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.deleteBookmark, options, invalidateBookmarkEverywhere);
}

export function useSummarizeBookmark<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.summarizeBookmark, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.summarizeBookmark, options, invalidateBookmarkEverywhere);
}

export function useAttachBookmarkAsset<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.attachAsset, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.attachAsset, options, invalidateBookmarkEverywhere);
}

export function useDetachBookmarkAsset<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.detachAsset, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.detachAsset, options, invalidateBookmarkEverywhere);
}

export function useReplaceBookmarkAsset<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.replaceAsset, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.replaceAsset, options, invalidateBookmarkEverywhere);
}

/** A recrawl changes only what the bookmark shows, never which feeds hold it. */
export function useRecrawlBookmark<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.recrawlBookmark, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.recrawlBookmark, options, (utils, _result, input) => {
    void utils.bookmarks.getBookmark.invalidate({ bookmarkId: input.bookmarkId });
  });
}

export function useUpdateBookmarkTags<TContext = unknown>(
  options?: OperationOptions<typeof api.bookmarks.updateTags, TContext>,
) {
  return useInvalidatingMutation(api.bookmarks.updateTags, options, invalidateTagChange);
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

/**
 * The refetch rule for a bookmark's own query: poll every second while the server
 * is still working on it. The polls fall on the clock's whole seconds, so all the
 * bookmarks still loading are fetched in the same tick and go out as one batch,
 * however far apart they were first shown.
 */
export function loadingBookmarkRefetchInterval(bookmark: ZBookmark | undefined): number | false {
  if (!bookmark || !isBookmarkStillLoading(bookmark)) return false;
  return LOADING_BOOKMARK_REFETCH_MS - (Date.now() % LOADING_BOOKMARK_REFETCH_MS);
}

/** The bookmark's query, fetched again every second while it is still loading; decided anew after every fetch. */
export function useAutoRefreshingBookmarkQuery(input: { bookmarkId: string }) {
  return api.bookmarks.getBookmark.useQuery(input, {
    ...gathered,
    refetchInterval: (query) => loadingBookmarkRefetchInterval(query.state.data),
  });
}
