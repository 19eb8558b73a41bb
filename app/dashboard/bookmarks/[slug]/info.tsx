import { Stack } from 'expo-router';

import { BookmarkInfoForm } from '../../../../components/bookmark-info/bookmark-info-form';
import { DoneButton } from '../../../../components/bookmark-info/done-button';
import { bookmarkDisplayTitle } from '../../../../components/bookmark-view/display-title';
import { useSlugParam } from '../../../../components/feeds/use-slug-param';
import { FullPageError } from '../../../../components/full-page-error';
import { FullPageSpinner } from '../../../../components/full-page-spinner';
import { useAutoRefreshingBookmarkQuery } from '../../../../model/bookmark-operations';

export default function ViewBookmarkPage() {
  const bookmarkId = useSlugParam();
  const bookmark = useAutoRefreshingBookmarkQuery({ bookmarkId });

  if (!bookmark.data) {
    // Whatever went wrong, the user can only try again; "Retry" shows the spinner while it runs.
    return bookmark.isError && !bookmark.isFetching ? (
      <FullPageError error="Bookmark not found" onRetry={() => void bookmark.refetch()} />
    ) : (
      <FullPageSpinner />
    );
  }

  const title = bookmarkDisplayTitle(bookmark.data);
  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          headerTransparent: false,
          title: title ?? 'Untitled',
          headerRight: () => <DoneButton />,
        }}
      />
      <BookmarkInfoForm bookmark={bookmark.data} title={title} />
    </>
  );
}
