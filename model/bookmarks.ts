import { z } from 'zod';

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

export const zAssetTypesSchema = z.enum([
  'screenshot',
  'bannerImage',
  'fullPageArchive',
  'video',
  'bookmarkAsset',
  'unknown',
]);

export const zAssetSchema = z.object({
  id: z.string(),
  assetType: zAssetTypesSchema,
});
export type Asset = z.infer<typeof zAssetSchema>;

export const zBookmarkedLinkSchema = z.object({
  type: z.literal(BookmarkTypes.LINK),
  url: z.string(),
  title: z.string().nullish(),
  description: z.string().nullish(),
  imageUrl: z.string().nullish(),
  imageAssetId: z.string().nullish(),
  screenshotAssetId: z.string().nullish(),
  fullPageArchiveAssetId: z.string().nullish(),
  videoAssetId: z.string().nullish(),
  favicon: z.string().nullish(),
  htmlContent: z.string().nullish(),
  crawledAt: z.date().nullish(),
});
export type BookmarkedLink = z.infer<typeof zBookmarkedLinkSchema>;

export const zBookmarkedTextSchema = z.object({
  type: z.literal(BookmarkTypes.TEXT),
  text: z.string(),
  sourceUrl: z.string().nullish(),
});

export const zBookmarkedAssetSchema = z.object({
  type: z.literal(BookmarkTypes.ASSET),
  assetType: z.enum(['image', 'pdf']),
  assetId: z.string(),
  fileName: z.string().nullish(),
  sourceUrl: z.string().nullish(),
});
export type BookmarkedAsset = z.infer<typeof zBookmarkedAssetSchema>;

export const zBookmarkedUnknownSchema = z.object({
  type: z.literal(BookmarkTypes.UNKNOWN),
});

export const zBookmarkContentSchema = z.discriminatedUnion('type', [
  zBookmarkedLinkSchema,
  zBookmarkedTextSchema,
  zBookmarkedAssetSchema,
  zBookmarkedUnknownSchema,
]);
export type BookmarkContent = z.infer<typeof zBookmarkContentSchema>;

export const zAttachedByEnumSchema = z.enum(['ai', 'human']);
export type AttachedBy = z.infer<typeof zAttachedByEnumSchema>;

export const zBookmarkTagSchema = z.object({
  id: z.string(),
  name: z.string(),
  attachedBy: zAttachedByEnumSchema,
});
export type BookmarkTag = z.infer<typeof zBookmarkTagSchema>;

export const zBareBookmarkSchema = z.object({
  id: z.string(),
  createdAt: z.date(),
  title: z.string().max(MAX_BOOKMARK_TITLE_LENGTH).nullish(),
  archived: z.boolean(),
  favourited: z.boolean(),
  taggingStatus: z.enum(['success', 'failure', 'pending']).nullable(),
  note: z.string().nullish(),
  summary: z.string().nullish(),
});

export const zBookmarkSchema = zBareBookmarkSchema.extend({
  tags: z.array(zBookmarkTagSchema),
  content: zBookmarkContentSchema,
  assets: z.array(zAssetSchema),
});
export type Bookmark = z.infer<typeof zBookmarkSchema>;

const zNewBookmarkCommonSchema = z.object({
  title: z.string().max(MAX_BOOKMARK_TITLE_LENGTH).nullish(),
  archived: z.boolean().optional(),
  favourited: z.boolean().optional(),
  note: z.string().optional(),
  summary: z.string().optional(),
  createdAt: z.date().optional(),
});

export const zNewBookmarkRequestSchema = z.intersection(
  zNewBookmarkCommonSchema,
  z.discriminatedUnion('type', [
    z.object({
      type: z.literal(BookmarkTypes.LINK),
      url: z.string().refine(isAbsoluteUrl, { message: 'Invalid URL' }),
    }),
    z.object({
      type: z.literal(BookmarkTypes.TEXT),
      text: z.string(),
      sourceUrl: z.string().optional(),
    }),
    z.object({
      type: z.literal(BookmarkTypes.ASSET),
      assetType: z.enum(['image', 'pdf']),
      assetId: z.string(),
      fileName: z.string().optional(),
      sourceUrl: z.string().optional(),
    }),
  ]),
);
export type NewBookmarkRequest = z.infer<typeof zNewBookmarkRequestSchema>;

/** What `bookmarks.createBookmark` answers: the saved bookmark, flagged when it existed already. */
export type CreateBookmarkResponse = Bookmark & { alreadyExists: boolean };

export const zUpdateBookmarksRequestSchema = z.object({
  bookmarkId: z.string(),
  archived: z.boolean().optional(),
  favourited: z.boolean().optional(),
  summary: z.string().nullish(),
  note: z.string().optional(),
  title: z.string().max(MAX_BOOKMARK_TITLE_LENGTH).nullish(),
  createdAt: z.date().optional(),
});
export type UpdateBookmarksRequest = z.infer<typeof zUpdateBookmarksRequestSchema>;

export const zUpdateBookmarkTextRequestSchema = z.object({
  bookmarkId: z.string(),
  text: z.string(),
});

export const zManipulatedTagSchema = z
  .object({
    tagId: z.string().optional(),
    tagName: z.string().optional(),
  })
  .refine((tag) => !!tag.tagId || !!tag.tagName, {
    message: 'You must provide either a tagId or a tagName',
    path: ['tagId', 'tagName'],
  });

export const zUpdateTagsRequestSchema = z.object({
  bookmarkId: z.string(),
  attach: z.array(zManipulatedTagSchema),
  detach: z.array(zManipulatedTagSchema),
});
export type UpdateTagsRequest = z.infer<typeof zUpdateTagsRequestSchema>;

export const zUpdateTagsResponseSchema = z.object({
  attached: z.array(z.string()),
  detached: z.array(z.string()),
});

export const zCursorV2 = z.object({
  createdAt: z.date(),
  id: z.string(),
});
export type CursorV2 = z.infer<typeof zCursorV2>;

export const zGetBookmarksRequestSchema = z.object({
  ids: z.array(z.string()).optional(),
  archived: z.boolean().optional(),
  favourited: z.boolean().optional(),
  tagId: z.string().optional(),
  listId: z.string().optional(),
  rssFeedId: z.string().optional(),
  limit: z.number().max(MAX_NUM_BOOKMARKS_PER_PAGE).optional(),
  cursor: zCursorV2.nullish(),
  useCursorV2: z.boolean().optional(),
});
export type GetBookmarksRequest = z.infer<typeof zGetBookmarksRequestSchema>;

export const zGetBookmarksResponseSchema = z.object({
  bookmarks: z.array(zBookmarkSchema),
  nextCursor: zCursorV2.nullable(),
});
export type GetBookmarksResponse = z.infer<typeof zGetBookmarksResponseSchema>;

export const zSearchBookmarksRequestSchema = z.object({
  text: z.string(),
});
