import {
  array,
  boolean,
  both,
  constant,
  date,
  type Decoded,
  extend,
  literal,
  nullable,
  nullish,
  numberAtMost,
  object,
  oneOf,
  optional,
  refine,
  string,
  stringOfLength,
  variants,
  withDefault,
} from '@/lib/decoder';

/** The longest title the server accepts. */
export const MAX_BOOKMARK_TITLE_LENGTH = 250;

export const DEFAULT_NUM_BOOKMARKS_PER_PAGE = 20;
export const MAX_NUM_BOOKMARKS_PER_PAGE = 100;

export const BookmarkTypes = {
  LINK: 'link',
  TEXT: 'text',
  ASSET: 'asset',
  UNKNOWN: 'unknown',
} as const;

/**
 * True when the text is an absolute URL by the URL Standard's parser, whatever
 * its scheme. Expo installs a standards-following `URL` on phones; the web and
 * Node have their own.
 */
export function isAbsoluteUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

// The records as the app reads them from any server, older or newer: a kind or
// status this app does not know reads as "unknown", which the screens treat as
// the ordinary case. Rules that only requests must keep (a title of at most 250
// characters) are the server's; a record that breaks one is still shown.

export const zAssetTypesSchema = oneOf(
  ['screenshot', 'bannerImage', 'fullPageArchive', 'video', 'bookmarkAsset', 'unknown'],
  {
    otherwise: 'unknown',
  },
);

/** One entry of a bookmark's `assets`. */
export const zAssetSchema = object({
  id: string,
  assetType: zAssetTypesSchema,
});
export type Asset = Decoded<typeof zAssetSchema>;

export const zBookmarkedLinkSchema = object({
  type: literal(BookmarkTypes.LINK),
  url: string,
  title: nullish(string),
  description: nullish(string),
  imageUrl: nullish(string),
  imageAssetId: nullish(string),
  screenshotAssetId: nullish(string),
  fullPageArchiveAssetId: nullish(string),
  videoAssetId: nullish(string),
  favicon: nullish(string),
  htmlContent: nullish(string),
  crawledAt: nullish(date),
});
export type BookmarkedLink = Decoded<typeof zBookmarkedLinkSchema>;

export const zBookmarkedTextSchema = object({
  type: literal(BookmarkTypes.TEXT),
  text: string,
  sourceUrl: nullish(string),
});

/** What an uploaded file is, as a new asset bookmark names it. */
const ASSET_CONTENT_TYPES = ['image', 'pdf'] as const;

/** An uploaded file as both a record and a create request carry it. */
const assetContentFields = {
  type: literal(BookmarkTypes.ASSET),
  assetId: string,
};

export const zBookmarkedAssetSchema = object({
  ...assetContentFields,
  // Anything but a PDF is shown as a picture.
  assetType: oneOf(ASSET_CONTENT_TYPES, { otherwise: 'unknown' }),
  fileName: nullish(string),
  sourceUrl: nullish(string),
});
export type BookmarkedAsset = Decoded<typeof zBookmarkedAssetSchema>;

export const zBookmarkedUnknownSchema = object({
  type: literal(BookmarkTypes.UNKNOWN),
});

/** A content kind this app does not know (a newer server's) reads as "unknown", which no feed shows. */
export const zBookmarkContentSchema = variants(
  'type',
  {
    [BookmarkTypes.LINK]: zBookmarkedLinkSchema,
    [BookmarkTypes.TEXT]: zBookmarkedTextSchema,
    [BookmarkTypes.ASSET]: zBookmarkedAssetSchema,
    [BookmarkTypes.UNKNOWN]: zBookmarkedUnknownSchema,
  },
  { otherwise: constant({ type: BookmarkTypes.UNKNOWN }) },
);
export type BookmarkContent = Decoded<typeof zBookmarkContentSchema>;

export const zAttachedByEnumSchema = oneOf(['ai', 'human'], { otherwise: 'unknown' });
export type AttachedBy = Decoded<typeof zAttachedByEnumSchema>;

export const zBookmarkTagSchema = object({
  id: string,
  name: string,
  attachedBy: zAttachedByEnumSchema,
});
export type BookmarkTag = Decoded<typeof zBookmarkTagSchema>;

/** Only "pending" counts as still tagging; a server without automatic tagging may leave it out. */
export const zTaggingStatusSchema = withDefault(
  nullable(oneOf(['success', 'failure', 'pending'], { otherwise: 'unknown' })),
  null,
);

export const zBareBookmarkSchema = object({
  id: string,
  createdAt: date,
  title: nullish(string),
  archived: boolean,
  favourited: boolean,
  taggingStatus: zTaggingStatusSchema,
  note: nullish(string),
  summary: nullish(string),
});
export type BareBookmark = Decoded<typeof zBareBookmarkSchema>;

export const zBookmarkSchema = extend(zBareBookmarkSchema, {
  tags: array(zBookmarkTagSchema),
  content: zBookmarkContentSchema,
  // No screen reads them: an odd entry, or none at all, costs the bookmark nothing.
  assets: withDefault(array(zAssetSchema, { skipInvalid: true }), []),
});
export type Bookmark = Decoded<typeof zBookmarkSchema>;

const title = nullish(stringOfLength({ max: MAX_BOOKMARK_TITLE_LENGTH }));

const zNewBookmarkCommonSchema = object({
  title,
  archived: optional(boolean),
  favourited: optional(boolean),
  note: optional(string),
  summary: optional(string),
  createdAt: optional(date),
});

export const zNewBookmarkRequestSchema = both(
  zNewBookmarkCommonSchema,
  variants('type', {
    [BookmarkTypes.LINK]: object({
      type: literal(BookmarkTypes.LINK),
      url: refine(string, isAbsoluteUrl, 'Invalid URL'),
    }),
    [BookmarkTypes.TEXT]: object({
      type: literal(BookmarkTypes.TEXT),
      text: string,
      sourceUrl: optional(string),
    }),
    [BookmarkTypes.ASSET]: object({
      ...assetContentFields,
      assetType: oneOf(ASSET_CONTENT_TYPES),
      fileName: optional(string),
      sourceUrl: optional(string),
    }),
  }),
);
export type NewBookmarkRequest = Decoded<typeof zNewBookmarkRequestSchema>;

/**
 * What callers read of `bookmarks.createBookmark`'s answer (the saved bookmark):
 * its `id`, and whether it existed already. A server that does not say reads as a new one.
 */
export const zCreateBookmarkResponseSchema = object({ id: string, alreadyExists: withDefault(boolean, false) });
export type CreateBookmarkResponse = Decoded<typeof zCreateBookmarkResponseSchema>;

export const zUpdateBookmarksRequestSchema = object({
  bookmarkId: string,
  archived: optional(boolean),
  favourited: optional(boolean),
  summary: nullish(string),
  note: optional(string),
  title,
  createdAt: optional(date),
});
export type UpdateBookmarksRequest = Decoded<typeof zUpdateBookmarksRequestSchema>;

export const zUpdateBookmarkTextRequestSchema = object({
  bookmarkId: string,
  text: string,
});

export const zManipulatedTagSchema = refine(
  object({
    tagId: optional(string),
    tagName: optional(string),
  }),
  (tag) => !!tag.tagId || !!tag.tagName,
  'You must provide either a tagId or a tagName',
  ['tagId', 'tagName'],
);

export const zUpdateTagsRequestSchema = object({
  bookmarkId: string,
  attach: array(zManipulatedTagSchema),
  detach: array(zManipulatedTagSchema),
});
export type UpdateTagsRequest = Decoded<typeof zUpdateTagsRequestSchema>;

export const zUpdateTagsResponseSchema = object({
  attached: array(string),
  detached: array(string),
});

export const zCursorV2 = object({
  createdAt: date,
  id: string,
});
export type CursorV2 = Decoded<typeof zCursorV2>;

export const zGetBookmarksRequestSchema = object({
  ids: optional(array(string)),
  archived: optional(boolean),
  favourited: optional(boolean),
  tagId: optional(string),
  listId: optional(string),
  rssFeedId: optional(string),
  limit: optional(numberAtMost(MAX_NUM_BOOKMARKS_PER_PAGE)),
  cursor: nullish(zCursorV2),
  useCursorV2: optional(boolean),
});
export type GetBookmarksRequest = Decoded<typeof zGetBookmarksRequestSchema>;

export const zGetBookmarksResponseSchema = object({
  bookmarks: array(zBookmarkSchema),
  nextCursor: nullable(zCursorV2),
});
export type GetBookmarksResponse = Decoded<typeof zGetBookmarksResponseSchema>;

export const zSearchBookmarksRequestSchema = object({
  text: string,
});
export type SearchBookmarksRequest = Decoded<typeof zSearchBookmarksRequestSchema>;
