import { z } from 'zod';

import {
  BookmarkTypes,
  zAssetSchema,
  zAssetTypesSchema,
  zBookmarkContentSchema,
  zBookmarkSchema,
  zCursorV2,
  zUpdateTagsResponseSchema,
  type Bookmark,
} from './bookmarks';
import { zBookmarkListSchema } from './lists';
import { zTagSchema } from './tags';

// What the server answers is decoded for its shape only. Rules that a request
// must keep (a title of at most 250 characters) are the server's to enforce;
// an answer that breaks one is still shown. Unknown members are dropped.

const knownContentTypes = new Set<string>(Object.values(BookmarkTypes));

/** A content kind this app does not know (a newer server's) reads as "unknown", which no feed shows. */
const zContentAnswer = z.preprocess(
  (value) =>
    typeof value === 'object' && value !== null && 'type' in value &&
    typeof value.type === 'string' && !knownContentTypes.has(value.type)
      ? { type: BookmarkTypes.UNKNOWN }
      : value,
  zBookmarkContentSchema,
);

const zAssetAnswer = zAssetSchema.extend({
  assetType: z.union([zAssetTypesSchema, z.string().transform(() => 'unknown' as const)]),
});

const zBookmarkAnswerSchema = zBookmarkSchema.extend({
  title: z.string().nullish(),
  content: zContentAnswer,
  assets: z.array(zAssetAnswer),
});

/** The records of a page that decode; the others are left out rather than failing the page. */
function decodableBookmarks(records: unknown[]): Bookmark[] {
  const bookmarks: Bookmark[] = [];
  for (const record of records) {
    const decoded = zBookmarkAnswerSchema.safeParse(record);
    if (decoded.success) bookmarks.push(decoded.data);
  }
  return bookmarks;
}

const zBookmarkPageAnswer = z
  .object({ bookmarks: z.array(z.unknown()), nextCursor: zCursorV2.nullable() })
  .transform((page) => ({ bookmarks: decodableBookmarks(page.bookmarks), nextCursor: page.nextCursor }));

// Search has no further pages; a server that leaves the cursor out still answers in full.
const zSearchAnswer = z
  .object({ bookmarks: z.array(z.unknown()), nextCursor: zCursorV2.nullish() })
  .transform((page) => ({ bookmarks: decodableBookmarks(page.bookmarks), nextCursor: page.nextCursor ?? null }));

const zListsAnswer = z.object({ lists: z.array(zBookmarkListSchema) });

// A change answers with the changed record, decoded as any other record.
const zCreateAnswer = zBookmarkAnswerSchema.extend({ alreadyExists: z.boolean() });
const zUpdateAnswer = zBookmarkAnswerSchema.omit({ tags: true, content: true, assets: true });

// The key and the account are read for a field or two: only those are required,
// so a server that answers with other members still works.
const zKeyAnswer = z.object({ id: z.string(), key: z.string() });
const zAccountAnswer = z.object({ email: z.string() });

/**
 * The decoder of each answer the app reads, by procedure path. Answers of
 * procedures missing here are not read by any screen.
 */
export const answerDecoders = {
  'bookmarks.getBookmarks': zBookmarkPageAnswer,
  'bookmarks.getBookmark': zBookmarkAnswerSchema,
  'bookmarks.searchBookmarks': zSearchAnswer,
  'bookmarks.createBookmark': zCreateAnswer,
  'bookmarks.updateBookmark': zUpdateAnswer,
  'bookmarks.updateTags': zUpdateTagsResponseSchema,
  'lists.list': zListsAnswer,
  'lists.get': zBookmarkListSchema,
  'lists.getListsOfBookmark': zListsAnswer,
  'tags.list': z.object({ tags: z.array(zTagSchema) }),
  'tags.get': zTagSchema,
  'users.whoami': zAccountAnswer,
  'apiKeys.exchange': zKeyAnswer,
} satisfies Record<string, z.ZodType>;

/** A short account of what was wrong with an answer: the first problem found, by its place. */
export function describeAnswerProblem(path: string, error: z.ZodError): string {
  const issue = error.issues[0];
  const where = issue && issue.path.length > 0 ? issue.path.join('.') : 'the answer';
  return `Unexpected answer from the server to ${path}: ${where}: ${issue?.message ?? 'invalid'}`;
}
