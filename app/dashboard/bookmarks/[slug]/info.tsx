import { Stack } from 'expo-router';

import { BookmarkInfoForm } from '@/components/bookmark-info/bookmark-info-form';
import { DoneButton } from '@/components/bookmark-info/done-button';
import { bookmarkDisplayTitle } from '@/components/bookmark-view/display-title';
import { useSlugParam } from '@/components/feeds/use-slug-param';
import { QueryBoundary } from '@/components/query-boundary';
import { ReadableColumn } from '@/components/readable-column';
import { useAutoRefreshingBookmarkQuery } from '@/model/bookmark-operations';

export default function ViewBookmarkPage() {
  const bookmarkId = useSlugParam();
  const bookmark = useAutoRefreshingBookmarkQuery({ bookmarkId });
  const title = bookmark.data ? bookmarkDisplayTitle(bookmark.data) : null;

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
      <ReadableColumn>
        {/* Whatever went wrong, the user can only try again. */}
        <QueryBoundary query={bookmark} failureText="Bookmark not found">
          {(shown) => <BookmarkInfoForm bookmark={shown} title={title} />}
        </QueryBoundary>
      </ReadableColumn>
    </>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
