import { useRouter } from 'expo-router';
import SearchIcon from 'lucide-react-native/icons/search';
import SearchX from 'lucide-react-native/icons/search-x';
import { useState } from 'react';

import { BookmarkList } from '@/components/bookmarks/bookmark-list';
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { FullPageError } from '@/components/full-page-error';
import { FullPageSpinner } from '@/components/full-page-spinner';
import { SearchBar } from '@/components/search/search-bar';
import { useSettledValue } from '@/components/search/use-settled-value';
import { failureHint } from '@/lib/failure-hints';
import { useBookmarkSearch, useRefreshSearches } from '@/model/bookmark-operations';

/** Changes closer together than this make one search; ordinary typing searches per keystroke. */
const SEARCH_SETTLE_MS = 10;

export default function Search() {
  const router = useRouter();
  const [text, setText] = useState('');
  const settledText = useSettledValue(text, SEARCH_SETTLE_MS);
  const search = useBookmarkSearch(settledText);
  const refreshSearches = useRefreshSearches();

  if (search.isError) return <FullPageError error={search.error.message} hint={failureHint(search.error)} onRetry={() => search.refetch()} />;

  return (
    <CustomSafeAreaView>
      <SearchBar text={text} onChangeText={setText} onCancel={() => router.back()} />
      {search.data ? (
        <BookmarkList
          bookmarks={search.data.bookmarks}
          onRefresh={refreshSearches}
          isRefreshing={search.isPending}
          empty={
            settledText === ''
              ? { icon: SearchIcon, hint: 'Type above to search titles, notes, tags and addresses.' }
              : { icon: SearchX, hint: `Nothing matches "${settledText}".` }
          }
        />
      ) : (
        <FullPageSpinner />
      )}
    </CustomSafeAreaView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
