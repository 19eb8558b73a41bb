import { Stack } from 'expo-router';

import { BookmarkViewer } from '@/components/bookmark-view/bookmark-viewer';
import { bookmarkDisplayTitle } from '@/components/bookmark-view/display-title';
import { useSlugParam } from '@/components/feeds/use-slug-param';
import { FullPageError } from '@/components/full-page-error';
import { FullPageSpinner } from '@/components/full-page-spinner';
import { failureHint } from '@/lib/failure-hints';
import { useBookmark } from '@/model/bookmark-operations';

export default function BookmarkView() {
  const bookmarkId = useSlugParam();
  const bookmark = useBookmark(bookmarkId);

  // A failed refetch shows the error even over a bookmark fetched before.
  if (bookmark.error) {
    return <FullPageError error={bookmark.error.message} hint={failureHint(bookmark.error)} onRetry={() => void bookmark.refetch()} />;
  }
  if (!bookmark.data) return <FullPageSpinner />;

  return (
    <>
      <Stack.Screen
        options={{
          title: bookmarkDisplayTitle(bookmark.data) ?? '',
          headerBackTitle: 'Back',
          headerTransparent: false,
        }}
      />
      <BookmarkViewer bookmark={bookmark.data} />
    </>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
