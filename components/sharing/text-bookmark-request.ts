import { isLinkAddress } from '@/lib/link-address';
import { BookmarkTypes, type NewBookmarkRequest } from '@/model/bookmarks';

/**
 * A text handed to the app becomes a link, unchanged, when it is an absolute
 * address that may be opened; anything else, a `javascript:` or `file:`
 * address too, becomes a note.
 */
export function textBookmarkRequest(text: string): NewBookmarkRequest {
  return isLinkAddress(text) ? { type: BookmarkTypes.LINK, url: text } : { type: BookmarkTypes.TEXT, text };
}
