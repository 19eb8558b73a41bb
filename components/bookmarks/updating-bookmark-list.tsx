import type { ReactElement } from 'react';

import { failureHint } from '@/lib/failure-hints';
import type { BookmarkFeedFilter } from '@/model/bookmark-grid-context';
import { useBookmarkFeed } from '@/model/bookmark-feed';
import { useRefreshFeeds } from '@/model/bookmark-operations';
import { FullPageError } from '@/components/full-page-error';
import { FullPageSpinner } from '@/components/full-page-spinner';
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

  if (feed.error) {
    return <FullPageError error={feed.error.message} hint={failureHint(feed.error)} onRetry={() => feed.refetch()} />;
  }
  if (!feed.isLoaded) return <FullPageSpinner />;

  return (
    <BookmarkList
      bookmarks={feed.bookmarks}
      header={header}
      onRefresh={onRefresh}
      isRefreshing={!feed.isLoaded}
      fetchNextPage={feed.hasNextPage ? feed.fetchNextPage : undefined}
      isFetchingNextPage={feed.isFetchingNextPage}
      empty={empty}
      onPlaceChange={feed.setPlace}
    />
  );
}
