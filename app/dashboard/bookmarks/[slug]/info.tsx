import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { BookmarkInfoForm } from '@/components/bookmark-info/bookmark-info-form';
import { DoneButton } from '@/components/bookmark-info/done-button';
import { bookmarkDisplayTitle } from '@/components/bookmark-view/display-title';
import { useSlugParam } from '@/components/feeds/use-slug-param';
import { FullPageError } from '@/components/full-page-error';
import { FullPageSpinner } from '@/components/full-page-spinner';
import { ReadableColumn } from '@/components/readable-column';
import { useAutoRefreshingBookmarkQuery } from '@/model/bookmark-operations';

export default function ViewBookmarkPage() {
  const bookmarkId = useSlugParam();
  const bookmark = useAutoRefreshingBookmarkQuery({ bookmarkId });
  const title = bookmark.data ? bookmarkDisplayTitle(bookmark.data) : null;

  let content: ReactNode;
  if (bookmark.data) {
    content = <BookmarkInfoForm bookmark={bookmark.data} title={title} />;
  } else if (bookmark.isError && !bookmark.isFetching) {
    // Whatever went wrong, the user can only try again; "Retry" shows the spinner while it runs.
    content = <FullPageError error="Bookmark not found" onRetry={() => void bookmark.refetch()} />;
  } else {
    content = <FullPageSpinner />;
  }

  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          headerTransparent: false,
          // Empty until the bookmark is here, rather than the route's name.
          title: bookmark.data ? (title ?? 'Untitled') : '',
          // Also on a failure: the way out must not depend on the bookmark.
          headerRight: () => <DoneButton />,
        }}
      />
      <ReadableColumn>{content}</ReadableColumn>
    </>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
