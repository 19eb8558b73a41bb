/*
 * Manages a user's lists, which form trees through parentId and hold bookmark ids in a set.
 * Existing lists are resolved through ownList, which throws for an unknown or foreign id. Results
 * go out through toList, which leaves out the owner and the bookmark ids. Editing refuses moves
 * that would close a cycle, and deleting removes a whole subtree.
 */
import { TRPCError } from '@trpc/server';

import type { BookmarkList, EditBookmarkList, NewBookmarkList } from '../../model/lists';
import { ownBookmark } from './bookmarks';
import { notFound, randomId, type StoreData, type StoredList, type User } from './records';

function ownList(data: StoreData, user: User, listId: string): StoredList {
  const list = data.lists.get(listId);
  if (!list || list.userId !== user.id) throw notFound('List');
  return list;
}

function toList(list: StoredList): BookmarkList {
  return { id: list.id, name: list.name, icon: list.icon, parentId: list.parentId };
}

export function allLists(data: StoreData, user: User): BookmarkList[] {
  return [...data.lists.values()].filter((l) => l.userId === user.id).map(toList);
}

export function getList(data: StoreData, user: User, listId: string): BookmarkList {
  return toList(ownList(data, user, listId));
}

export function listsOfBookmark(data: StoreData, user: User, bookmarkId: string): BookmarkList[] {
  const b = ownBookmark(data, user, bookmarkId);
  return [...data.lists.values()].filter((l) => l.userId === user.id && l.bookmarkIds.has(b.id)).map(toList);
}

export function createList(data: StoreData, user: User, req: NewBookmarkList, id?: string): BookmarkList {
  // Called only for its check: it throws if the parent is unknown or belongs to someone else.
  if (req.parentId) ownList(data, user, req.parentId);
  const list: StoredList = {
    id: id ?? randomId('list'),
    userId: user.id,
    name: req.name,
    icon: req.icon,
    parentId: req.parentId ?? null,
    bookmarkIds: new Set(),
  };
  data.lists.set(list.id, list);
  return toList(list);
}

export function editList(data: StoreData, user: User, req: EditBookmarkList): BookmarkList {
  const list = ownList(data, user, req.listId);
  // A null parent makes the list top-level and needs no check.
  if (req.parentId) {
    // Walking up from the new parent must never reach the list itself.
    for (let at: StoredList | undefined = ownList(data, user, req.parentId); at;) {
      // If A contains B, moving A into B walks from B up to A and is refused here.
      if (at.id === list.id) {
        throw new TRPCError({ code: 'BAD_REQUEST', message: 'A list cannot be inside itself' });
      }
      at = at.parentId ? data.lists.get(at.parentId) : undefined;
    }
  }
  // Changes start only after the parent check, so a refused move leaves name and icon as they
  // were.
  if (req.name !== undefined) list.name = req.name;
  if (req.icon !== undefined) list.icon = req.icon;
  if (req.parentId !== undefined) list.parentId = req.parentId;
  return toList(list);
}

export function deleteList(data: StoreData, user: User, listId: string): void {
  const doomed = new Set([ownList(data, user, listId).id]);
  // Children go with their parent, at any depth.
  for (let grew = true; grew;) {
    grew = false;
    // Map order does not follow depth, so passes repeat until one adds nothing. A grandchild
    // stored before its parent is missed by the first pass and found by the second.
    for (const l of data.lists.values()) {
      if (l.parentId && doomed.has(l.parentId) && !doomed.has(l.id)) {
        doomed.add(l.id);
        grew = true;
      }
    }
  }
  // The bookmarks in these lists are kept.
  for (const id of doomed) data.lists.delete(id);
}

export function addToList(data: StoreData, user: User, bookmarkId: string, listId: string): void {
  const b = ownBookmark(data, user, bookmarkId);
  // The ids form a set, so adding a bookmark twice has no further effect.
  ownList(data, user, listId).bookmarkIds.add(b.id);
}

export function removeFromList(data: StoreData, user: User, bookmarkId: string, listId: string): void {
  const b = ownBookmark(data, user, bookmarkId);
  // Removing a bookmark that is not in the list passes without an error.
  ownList(data, user, listId).bookmarkIds.delete(b.id);
}
