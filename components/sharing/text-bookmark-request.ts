import { BookmarkTypes, isAbsoluteUrl, type ZNewBookmarkRequest } from '@/model/bookmarks';

/** A text handed to the app becomes a link when it is an absolute address, unchanged, else a note. */
export function textBookmarkRequest(text: string): ZNewBookmarkRequest {
  return isAbsoluteUrl(text) ? { type: BookmarkTypes.LINK, url: text } : { type: BookmarkTypes.TEXT, text };
}
