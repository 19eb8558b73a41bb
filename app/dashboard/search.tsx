import { useRouter } from 'expo-router';
import SearchIcon from 'lucide-react-native/icons/search';
import SearchX from 'lucide-react-native/icons/search-x';
import { useState } from 'react';

import { BookmarkList } from '@/components/bookmarks/bookmark-list';
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { FullPageError } from '@/components/full-page-error';
import { FullPageSpinner } from '@/components/full-page-spinner';
import { SearchBar } from '@/components/search/search-bar';
import { useBookmarkSearch } from '@/components/search/use-bookmark-search';
import { useSettledValue } from '@/components/search/use-settled-value';
import { api } from '@/lib/api-client';
import { failureHint } from '@/lib/failure-hints';

/** Changes closer together than this make one search; ordinary typing searches per keystroke. */
const SEARCH_SETTLE_MS = 10;

export default function Search() {
  const router = useRouter();
  const utils = api.useUtils();
  const [text, setText] = useState('');
  const settledText = useSettledValue(text, SEARCH_SETTLE_MS);
  const search = useBookmarkSearch(settledText);

  if (search.isError) return <FullPageError error={search.error.message} hint={failureHint(search.error)} onRetry={() => search.refetch()} />;

  return (
    <CustomSafeAreaView>
      <SearchBar text={text} onChangeText={setText} onCancel={() => router.back()} />
      {search.data ? (
        <BookmarkList
          bookmarks={search.data.bookmarks}
          onRefresh={() => void utils.bookmarks.searchBookmarks.invalidate()}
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
