import { createContext, useContext, type ReactNode } from 'react';

import type { GetBookmarksRequest } from './bookmarks';

/** Which feed a bookmark is shown in: the filter fields of a page request. */
export type BookmarkFeedFilter = Pick<GetBookmarksRequest, 'archived' | 'favourited' | 'listId' | 'tagId'>;

export const BookmarkGridContext = createContext<BookmarkFeedFilter | undefined>(undefined);

export function BookmarkGridContextProvider({ query, children }: { query: BookmarkFeedFilter; children: ReactNode }) {
  return <BookmarkGridContext.Provider value={query}>{children}</BookmarkGridContext.Provider>;
}

/** The filter of the nearest feed installed around the caller; undefined outside any. */
export function useBookmarkGridContext(): BookmarkFeedFilter | undefined {
  return useContext(BookmarkGridContext);
}
