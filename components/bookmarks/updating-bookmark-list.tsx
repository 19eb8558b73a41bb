import type { ReactElement } from 'react';
import { useMemo } from 'react';

import { api } from '../../lib/api-client';
import { failureHint } from '../../lib/failure-hints';
import type { BookmarkFeedFilter } from '../../model/bookmark-grid-context';
import { BookmarkTypes } from '../../model/bookmarks';
import { FullPageError } from '../full-page-error';
import { FullPageSpinner } from '../full-page-spinner';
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
  const utils = api.useUtils();
  const feed = api.bookmarks.getBookmarks.useInfiniteQuery(
    { ...query, useCursorV2: true },
    { getNextPageParam: (page) => page.nextCursor, initialCursor: null },
  );

  const bookmarks = useMemo(
    () =>
      feed.data?.pages.flatMap((page) => page.bookmarks).filter((b) => b.content.type !== BookmarkTypes.UNKNOWN) ?? [],
    [feed.data],
  );

  if (feed.isError) {
    return <FullPageError error={feed.error.message} hint={failureHint(feed.error)} onRetry={() => feed.refetch()} />;
  }
  if (!feed.data) return <FullPageSpinner />;

  const onRefresh = () => {
    void utils.bookmarks.getBookmarks.invalidate();
    void utils.bookmarks.getBookmark.invalidate();
  };
  return (
    <BookmarkList
      bookmarks={bookmarks}
      header={header}
      onRefresh={onRefresh}
      isRefreshing={!feed.data}
      fetchNextPage={feed.hasNextPage ? () => feed.fetchNextPage() : undefined}
      isFetchingNextPage={feed.isFetchingNextPage}
      empty={empty}
    />
  );
}
