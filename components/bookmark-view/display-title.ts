import { BookmarkTypes, type Bookmark } from '@/model/bookmarks';

/**
 * The title a bookmark's detail screens show: the user's own, else what the
 * server found (a link's crawled title, an asset's file name). Only a missing
 * value falls through; an empty title is a title. Null when there is none.
 */
export function bookmarkDisplayTitle(bookmark: Bookmark): string | null {
  const { content } = bookmark;
  switch (content.type) {
    case BookmarkTypes.LINK:
      return bookmark.title ?? content.title ?? null;
    case BookmarkTypes.TEXT:
      return bookmark.title ?? null;
    case BookmarkTypes.ASSET:
      return bookmark.title ?? content.fileName ?? null;
    default:
      return null;
  }
}
