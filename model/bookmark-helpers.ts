import { BookmarkTypes, type Bookmark, type BookmarkedLink } from './bookmarks';

/** How long after creation the server may still be crawling or tagging a bookmark. */
export const BOOKMARK_LOADING_WINDOW_MS = 30_000;

function isWithinLoadingWindow(bookmark: Bookmark): boolean {
  // A createdAt ahead of the phone's clock gives a negative age, which still counts.
  return Date.now() - bookmark.createdAt.getTime() < BOOKMARK_LOADING_WINDOW_MS;
}

export function isBookmarkStillCrawling(bookmark: Bookmark): boolean {
  return bookmark.content.type === BookmarkTypes.LINK && !bookmark.content.crawledAt && isWithinLoadingWindow(bookmark);
}

export function isBookmarkStillTagging(bookmark: Bookmark): boolean {
  return bookmark.taggingStatus === 'pending' && isWithinLoadingWindow(bookmark);
}

export function isBookmarkStillLoading(bookmark: Bookmark): boolean {
  return isBookmarkStillTagging(bookmark) || isBookmarkStillCrawling(bookmark);
}

// Ids that would name the asset directory itself, or the one above it, once joined.
const PATH_SEGMENT_IDS = new Set(['', '.', '..']);

/**
 * The server-relative path of an asset's bytes, or null for an id that is no
 * single path segment. The id is percent-encoded once, so an id holding "/" or
 * "../" can never send the API key to another path of the server.
 */
export function getAssetUrl(assetId: string): string | null {
  if (PATH_SEGMENT_IDS.has(assetId)) return null;
  return `/api/assets/${encodeURIComponent(assetId)}`;
}

export type BookmarkLinkImage =
  /** A picture stored on the server: load it from the server with the API key. */
  { url: string; localAsset: true; assetId: string } | { url: string; localAsset: false };

function storedPicture(assetId: string | null | undefined): BookmarkLinkImage | null {
  const url = assetId ? getAssetUrl(assetId) : null;
  return assetId && url ? { url, localAsset: true, assetId } : null;
}

export function getBookmarkLinkImageUrl(link: BookmarkedLink): BookmarkLinkImage | null {
  const stored = storedPicture(link.imageAssetId) ?? storedPicture(link.screenshotAssetId);
  if (stored) return stored;
  if (link.imageUrl) {
    return { url: link.imageUrl, localAsset: false };
  }
  return null;
}

export function getSourceUrl(bookmark: Bookmark): string | null {
  switch (bookmark.content.type) {
    case BookmarkTypes.LINK:
      return bookmark.content.url;
    case BookmarkTypes.TEXT:
    case BookmarkTypes.ASSET:
      return bookmark.content.sourceUrl ?? null;
    default:
      return null;
  }
}
