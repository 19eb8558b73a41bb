/*
 * Shows the single bookmark named by the route's slug, with its title in the header.
 */
import { Stack } from 'expo-router';

import { BookmarkViewer } from '@/components/bookmark-view/bookmark-viewer';
import { bookmarkDisplayTitle } from '@/components/bookmark-view/display-title';
import { useSlugParam } from '@/components/feeds/use-slug-param';
import { QueryBoundary } from '@/components/query-boundary';
import { useBookmark } from '@/model/bookmark-operations';

export default function BookmarkView() {
  const bookmarkId = useSlugParam();
  const bookmark = useBookmark(bookmarkId);

  // The header options are set inside the boundary's child because the title needs the loaded
  // bookmark; one without a display title gets an empty header. The opaque header replaces the
  // dashboard stack's transparent one for this screen.
  return (
    <QueryBoundary query={bookmark}>
      {(shown) => (
        <>
          <Stack.Screen
            options={{
              title: bookmarkDisplayTitle(shown) ?? '',
              headerBackTitle: 'Back',
              headerTransparent: false,
            }}
          />
          <BookmarkViewer bookmark={shown} />
        </>
      )}
    </QueryBoundary>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
