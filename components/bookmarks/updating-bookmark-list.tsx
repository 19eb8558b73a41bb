import { useDeferredValue, type ReactElement } from 'react';

import type { BookmarkFeedFilter } from '@/model/bookmark-grid-context';
import { useBookmarkFeed } from '@/model/bookmark-feed';
import { useRefreshFeeds } from '@/model/bookmark-operations';
import { QueryBoundary } from '@/components/query-boundary';
import { BookmarkList } from './bookmark-list';
import type { EmptyFeedProps } from './empty-feed';

/** A feed: the paged bookmarks of a filter, loaded as the user scrolls and refreshed on a pull. */
export function UpdatingBookmarkList({
  query,
  header,
  empty,
}: {
  query: BookmarkFeedFilter;
  header?: ReactElement;
  empty?: EmptyFeedProps;
}) {
  const feed = useBookmarkFeed(query);
  const onRefresh = useRefreshFeeds();
  // The first cards are built in a render React may break into short tasks (the
  // answer itself arrives in one it may not), so a slow phone stays responsive
  // while they are drawn. Once shown, updates to the feed are drawn at once. A
  // page read ahead of the screen is there as the screen is built: its cards
  // come in a commit after the screen's own, as two shorter tasks.
  const shown = useDeferredValue(feed.isLoaded, feed.isLoaded && !feed.isReadAhead);

  return (
    <QueryBoundary query={{ ...feed, data: shown && feed.isLoaded ? feed.bookmarks : undefined }}>
      {(bookmarks) => (
        <BookmarkList
          bookmarks={bookmarks}
          header={header}
          onRefresh={onRefresh}
          isRefreshing={!feed.isLoaded}
          fetchNextPage={feed.hasNextPage ? feed.fetchNextPage : undefined}
          isFetchingNextPage={feed.isFetchingNextPage}
          empty={empty}
          onPlaceChange={feed.setPlace}
        />
      )}
    </QueryBoundary>
  );
}
