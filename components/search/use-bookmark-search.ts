import { keepPreviousData } from '@tanstack/react-query';

import { api } from '@/lib/api-client';

/**
 * The search for one text. Every text has its own cache entry, so a late answer
 * for an earlier text lands there and never replaces the current results, which
 * stay on screen as placeholder data while the next text's answer comes.
 */
export function useBookmarkSearch(text: string) {
  return api.bookmarks.searchBookmarks.useQuery({ text }, { placeholderData: keepPreviousData });
}
