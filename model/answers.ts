import { array, boolean, type DecodeError, map, nullable, nullish, object, optional, string } from '@/lib/decoder';
import { zBookmarkSchema, zCreateBookmarkResponseSchema, zCursorV2, zUpdateTagsResponseSchema } from './bookmarks';
import { zBookmarkListSchema } from './lists';
import { zTagSchema } from './tags';

// Each answer is decoded for what the screens read of it, and no more: a server
// that sends less of what nobody reads, or more, still works. In a list of
// records, one that does not decode is left out rather than failing them all.

const bookmarks = array(zBookmarkSchema, { skipInvalid: true });

const zBookmarkPageAnswer = object({ bookmarks, nextCursor: nullable(zCursorV2) });

// Search has no further pages; a server that leaves the cursor out still answers in full.
const zSearchAnswer = map(object({ bookmarks, nextCursor: nullish(zCursorV2) }), (page) => ({
  bookmarks: page.bookmarks,
  nextCursor: page.nextCursor ?? null,
}));

const zListsAnswer = object({ lists: array(zBookmarkListSchema, { skipInvalid: true }) });
// The list picker reads only which lists hold the bookmark.
const zListsOfBookmarkAnswer = object({ lists: array(object({ id: string }), { skipInvalid: true }) });
const zTagsAnswer = object({ tags: array(zTagSchema, { skipInvalid: true }) });

/** What a change answers: the archive toast reads the flag when it comes, else the one sent. */
const zUpdateAnswer = map(nullish(object({ archived: optional(boolean) })), (answer) => answer ?? {});

// The key and the account are read for a field or two: only those are required.
const zKeyAnswer = object({ id: string, key: string });
const zAccountAnswer = object({ email: string });

/**
 * The decoder of each answer the app reads, by procedure path. Answers of
 * procedures missing here are not read by any screen.
 */
export const answerDecoders = {
  'bookmarks.getBookmarks': zBookmarkPageAnswer,
  'bookmarks.getBookmark': zBookmarkSchema,
  'bookmarks.searchBookmarks': zSearchAnswer,
  'bookmarks.createBookmark': zCreateBookmarkResponseSchema,
  'bookmarks.updateBookmark': zUpdateAnswer,
  'bookmarks.updateTags': zUpdateTagsResponseSchema,
  'lists.list': zListsAnswer,
  'lists.get': zBookmarkListSchema,
  'lists.getListsOfBookmark': zListsOfBookmarkAnswer,
  'tags.list': zTagsAnswer,
  'tags.get': zTagSchema,
  'users.whoami': zAccountAnswer,
  'apiKeys.exchange': zKeyAnswer,
};

/** A short account of what was wrong with an answer: the first problem found, by its place. */
export function describeAnswerProblem(path: string, error: DecodeError): string {
  const where = error.path.length > 0 ? error.path.join('.') : 'the answer';
  return `Unexpected answer from the server to ${path}: ${where}: ${error.problem}`;
}
