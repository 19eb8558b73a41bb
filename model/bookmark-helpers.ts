import {
  BookmarkTypes,
  type ZBookmark,
  type ZBookmarkedLink,
} from './bookmarks';

/** How long after creation the server may still be crawling or tagging a bookmark. */
export const BOOKMARK_LOADING_WINDOW_MS = 30_000;

function isWithinLoadingWindow(bookmark: ZBookmark): boolean {
  // A createdAt ahead of the phone's clock gives a negative age, which still counts.
  return Date.now() - bookmark.createdAt.getTime() < BOOKMARK_LOADING_WINDOW_MS;
}

export function isBookmarkStillCrawling(bookmark: ZBookmark): boolean {
  return (
    bookmark.content.type === BookmarkTypes.LINK &&
    !bookmark.content.crawledAt &&
    isWithinLoadingWindow(bookmark)
  );
}

export function isBookmarkStillTagging(bookmark: ZBookmark): boolean {
  return bookmark.taggingStatus === 'pending' && isWithinLoadingWindow(bookmark);
}

export function isBookmarkStillLoading(bookmark: ZBookmark): boolean {
  return isBookmarkStillTagging(bookmark) || isBookmarkStillCrawling(bookmark);
}

/** The server-relative path of an asset's bytes. */
export function getAssetUrl(assetId: string): string {
  return `/api/assets/${assetId}`;
}

export interface BookmarkLinkImage {
  url: string;
  /** True for a picture stored on the server: load it from the server with the API key. */
  localAsset: boolean;
}

export function getBookmarkLinkImageUrl(link: ZBookmarkedLink): BookmarkLinkImage | null {
  if (link.imageAssetId) {
    return { url: getAssetUrl(link.imageAssetId), localAsset: true };
  }
  if (link.screenshotAssetId) {
    return { url: getAssetUrl(link.screenshotAssetId), localAsset: true };
  }
  if (link.imageUrl) {
    return { url: link.imageUrl, localAsset: false };
  }
  return null;
}

export function getSourceUrl(bookmark: ZBookmark): string | null {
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
