import type { Bookmark, BookmarkedAsset, BookmarkedLink } from '@/model/bookmarks';

/** The host of an address, with its port when it names one; the address itself when it does not parse. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

/** A link's title: the user's, else the crawled one, else the host. An empty title counts as one. */
export function linkTitle(bookmark: Bookmark, link: BookmarkedLink): string {
  return bookmark.title ?? link.title ?? hostOf(link.url);
}

/** An asset's title: the user's, else the file name; shown only when not empty. */
export function assetTitle(bookmark: Bookmark, asset: BookmarkedAsset): string {
  return bookmark.title ?? asset.fileName ?? '';
}
