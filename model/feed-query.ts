import type { BookmarkFeedFilter } from './bookmark-grid-context';

/** Home's feed: every bookmark not archived. */
export const HOME_FEED: BookmarkFeedFilter = { archived: false };

/** What a feed asks `bookmarks.getBookmarks` for, but the page's cursor. */
export const feedInput = (query: BookmarkFeedFilter) => ({ ...query, useCursorV2: true });

/** What a feed asks for its first page. */
export const firstPageInput = (query: BookmarkFeedFilter) => ({ ...feedInput(query), cursor: null });
