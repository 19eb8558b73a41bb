import type { TRPCClientErrorLike } from '@trpc/client';
import type { UseTRPCQueryOptions } from '@trpc/react-query/shared';
import type { inferRouterOutputs } from '@trpc/server';

import type { AppRouter } from '@/lib/api-contract';
import { api } from '@/lib/api-client';
import { type ApiUtils, type OperationOptions, useInvalidatingMutation } from './invalidating-mutation';
import { listsToTree, type BookmarkListTree } from './list-tree';
import type { BookmarkList } from './lists';

type ListsOutput = inferRouterOutputs<AppRouter>['lists']['list'];

export interface BookmarkListsResult extends BookmarkListTree {
  /** The lists in the server's order. */
  data: BookmarkList[];
}

function toListsResult(lists: BookmarkList[]): BookmarkListsResult {
  return { data: lists, ...listsToTree(lists) };
}

// Module-level so the cache recomputes the tree only when the lists change.
const selectListsResult = (output: ListsOutput) => toListsResult(output.lists);

export type BookmarkListsQueryOptions = Omit<
  UseTRPCQueryOptions<ListsOutput, BookmarkListsResult, TRPCClientErrorLike<AppRouter>>,
  'select'
>;

/** All lists with their tree, from the one cached `lists.list` entry every screen shares. */
export function useBookmarkLists(input?: undefined, options?: BookmarkListsQueryOptions) {
  return api.lists.list.useQuery(input, { ...options, select: selectListsResult });
}

export function augmentBookmarkListsWithInitialData(
  current: BookmarkListsResult | undefined,
  initialLists: BookmarkList[],
): BookmarkListsResult {
  return current ?? toListsResult(initialLists);
}

/**
 * Which cached reads each list change makes stale. Every write below names one
 * row; the refetches are started, never awaited.
 */
const invalidate = {
  /** Only the list's feed and the bookmark's memberships change, not the lists themselves. */
  membership(utils: ApiUtils, _result: unknown, input: { bookmarkId: string; listId: string }) {
    void utils.bookmarks.getBookmarks.invalidate({ listId: input.listId });
    void utils.lists.getListsOfBookmark.invalidate({ bookmarkId: input.bookmarkId });
  },
  allLists(utils: ApiUtils) {
    void utils.lists.list.invalidate();
  },
  list(utils: ApiUtils, _result: unknown, input: { listId: string }) {
    void utils.lists.list.invalidate();
    void utils.lists.get.invalidate({ listId: input.listId });
  },
};

/** One list, as its feed's header names it. */
export function useList(listId: string) {
  return api.lists.get.useQuery({ listId });
}

/** The lists that hold the bookmark. */
export function useListsOfBookmark(bookmarkId: string) {
  return api.lists.getListsOfBookmark.useQuery({ bookmarkId });
}

/** What a pull on the lists tab runs. */
export function useRefreshBookmarkLists(): () => void {
  const utils = api.useUtils();
  return () => invalidate.allLists(utils);
}

export function useAddBookmarkToList<TContext = unknown>(
  options?: OperationOptions<typeof api.lists.addToList, TContext>,
) {
  return useInvalidatingMutation(api.lists.addToList, options, invalidate.membership);
}

export function useRemoveBookmarkFromList<TContext = unknown>(
  options?: OperationOptions<typeof api.lists.removeFromList, TContext>,
) {
  return useInvalidatingMutation(api.lists.removeFromList, options, invalidate.membership);
}

export function useCreateBookmarkList<TContext = unknown>(
  options?: OperationOptions<typeof api.lists.create, TContext>,
) {
  return useInvalidatingMutation(api.lists.create, options, invalidate.allLists);
}

export function useDeleteBookmarkList<TContext = unknown>(
  options?: OperationOptions<typeof api.lists.delete, TContext>,
) {
  return useInvalidatingMutation(api.lists.delete, options, invalidate.list);
}

export function useEditBookmarkList<TContext = unknown>(options?: OperationOptions<typeof api.lists.edit, TContext>) {
  return useInvalidatingMutation(api.lists.edit, options, invalidate.list);
}
