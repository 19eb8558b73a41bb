import type { TRPCClientErrorLike } from '@trpc/client';
import type { UseTRPCQueryOptions } from '@trpc/react-query/shared';
import type { inferRouterOutputs } from '@trpc/server';

import type { AppRouter } from '@/lib/api-contract';
import { api } from '@/lib/api-client';
import {
  type ApiUtils,
  type OperationOptions,
  useInvalidatingMutation,
} from './invalidating-mutation';
import { listsToTree, type ZBookmarkListTree } from './list-tree';
import type { ZBookmarkList } from './lists';

type ListsOutput = inferRouterOutputs<AppRouter>['lists']['list'];

export interface ZBookmarkListsResult extends ZBookmarkListTree {
  /** The lists in the server's order. */
  data: ZBookmarkList[];
}

function toListsResult(lists: ZBookmarkList[]): ZBookmarkListsResult {
  return { data: lists, ...listsToTree(lists) };
}

// Module-level so the cache recomputes the tree only when the lists change.
const selectListsResult = (output: ListsOutput) => toListsResult(output.lists);

export type BookmarkListsQueryOptions = Omit<
  UseTRPCQueryOptions<ListsOutput, ZBookmarkListsResult, TRPCClientErrorLike<AppRouter>>,
  'select'
>;

/** All lists with their tree, from the one cached `lists.list` entry every screen shares. */
export function useBookmarkLists(input?: undefined, options?: BookmarkListsQueryOptions) {
  return api.lists.list.useQuery(input, { ...options, select: selectListsResult });
}

export function augmentBookmarkListsWithInitialData(
  current: ZBookmarkListsResult | undefined,
  initialLists: ZBookmarkList[],
): ZBookmarkListsResult {
  return current ?? toListsResult(initialLists);
}

/** Only the list's feed and the bookmark's memberships change, not the lists themselves. */
function invalidateMembership(utils: ApiUtils, _result: unknown, input: { bookmarkId: string; listId: string }) {
  void utils.bookmarks.getBookmarks.invalidate({ listId: input.listId });
  void utils.lists.getListsOfBookmark.invalidate({ bookmarkId: input.bookmarkId });
}

function invalidateAllLists(utils: ApiUtils) {
  void utils.lists.list.invalidate();
}

function invalidateList(utils: ApiUtils, _result: unknown, input: { listId: string }) {
  void utils.lists.list.invalidate();
  void utils.lists.get.invalidate({ listId: input.listId });
}

export function useAddBookmarkToList<TContext = unknown>(
  options?: OperationOptions<typeof api.lists.addToList, TContext>,
) {
  return useInvalidatingMutation(api.lists.addToList, options, invalidateMembership);
}

export function useRemoveBookmarkFromList<TContext = unknown>(
  options?: OperationOptions<typeof api.lists.removeFromList, TContext>,
) {
  return useInvalidatingMutation(api.lists.removeFromList, options, invalidateMembership);
}

export function useCreateBookmarkList<TContext = unknown>(
  options?: OperationOptions<typeof api.lists.create, TContext>,
) {
  return useInvalidatingMutation(api.lists.create, options, invalidateAllLists);
}

export function useDeleteBookmarkList<TContext = unknown>(
  options?: OperationOptions<typeof api.lists.delete, TContext>,
) {
  return useInvalidatingMutation(api.lists.delete, options, invalidateList);
}

export function useEditBookmarkList<TContext = unknown>(
  options?: OperationOptions<typeof api.lists.edit, TContext>,
) {
  return useInvalidatingMutation(api.lists.edit, options, invalidateList);
}
