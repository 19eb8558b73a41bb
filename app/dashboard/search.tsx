/*
 * Searches bookmarks as the user types. The typed text drives the field at once, a settled copy of
 * it drives the query, and the results or a hint go below the bar. The text is held by this
 * component, so it outlives the change from spinner to results.
 */
import { useRouter } from 'expo-router';
import SearchIcon from 'lucide-react-native/icons/search';
import SearchX from 'lucide-react-native/icons/search-x';
import { useState, type ReactNode } from 'react';

import { BookmarkList } from '@/components/bookmarks/bookmark-list';
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { FullPageSpinner } from '@/components/full-page-spinner';
import { QueryBoundary } from '@/components/query-boundary';
import { SearchBar } from '@/components/search/search-bar';
import { useSettledValue } from '@/components/search/use-settled-value';
import { useBookmarkSearch, useRefreshSearches } from '@/model/bookmark-operations';

/** Changes closer together than this make one search; ordinary typing searches per keystroke. */
const SEARCH_SETTLE_MS = 10;

export default function Search() {
  const router = useRouter();
  const [text, setText] = useState('');
  // The value trails the text: two changes 4 ms apart give one search, for the second, while keys
  // pressed 100 ms apart each give their own.
  const settledText = useSettledValue(text, SEARCH_SETTLE_MS);
  const search = useBookmarkSearch(settledText);
  const refreshSearches = useRefreshSearches();

  // A failed search takes the whole screen, the text field included.
  const screenWith = (body: ReactNode) => (
    <CustomSafeAreaView>
      <SearchBar text={text} onChangeText={setText} onCancel={() => router.back()} />
      {body}
    </CustomSafeAreaView>
  );

  // Loading and results are both built by screenWith, so the bar stays on screen in either state.
  // The empty hint goes by settledText, the text the results belong to, rather than by what is in
  // the field: an empty search invites typing, any other names the text that found nothing.
  return (
    <QueryBoundary query={search} loading={screenWith(<FullPageSpinner />)}>
      {({ bookmarks }) =>
        screenWith(
          <BookmarkList
            bookmarks={bookmarks}
            onRefresh={refreshSearches}
            isRefreshing={search.isPending}
            empty={
              settledText === ''
                ? { icon: SearchIcon, hint: 'Type above to search titles, notes, tags and addresses.' }
                : { icon: SearchX, hint: `Nothing matches "${settledText}".` }
            }
          />,
        )
      }
    </QueryBoundary>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
