import { BookmarkTypes, isAbsoluteUrl, type NewBookmarkRequest } from '@/model/bookmarks';

/** A text handed to the app becomes a link when it is an absolute address, unchanged, else a note. */
export function textBookmarkRequest(text: string): NewBookmarkRequest {
  return isAbsoluteUrl(text) ? { type: BookmarkTypes.LINK, url: text } : { type: BookmarkTypes.TEXT, text };
}
