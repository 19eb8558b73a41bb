/*
 * Pairs each schema for a stored, new or edited list with a type derived from it, so the two can't
 * drift apart.
 */
import { type Decoded, nullish, object, optional, string, stringOfLength } from '@/lib/decoder';

export const zBookmarkListSchema = object({
  id: string,
  name: string,
  icon: string,
  parentId: nullish(string),
});
export type BookmarkList = Decoded<typeof zBookmarkListSchema>;

/**
 * Shared by create and edit, so both hold names to 1 to 40 characters.
 */
const listName = stringOfLength({ min: 1, max: 40 });

export const zNewBookmarkListSchema = object({
  name: listName,
  icon: string,
  parentId: nullish(string),
});
export type NewBookmarkList = Decoded<typeof zNewBookmarkListSchema>;

export const zEditBookmarkListSchema = object({
  listId: string,
  name: optional(listName),
  icon: optional(string),
  parentId: nullish(string),
});
export type EditBookmarkList = Decoded<typeof zEditBookmarkListSchema>;
