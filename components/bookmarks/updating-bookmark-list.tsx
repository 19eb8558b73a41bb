import type { ReactElement } from 'react';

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

  return (
    <QueryBoundary query={{ ...feed, data: feed.isLoaded ? feed.bookmarks : undefined }}>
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
