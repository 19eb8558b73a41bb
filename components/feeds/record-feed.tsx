import type { BookmarkFeedFilter } from '@/model/bookmark-grid-context';
import type { EmptyFeedProps } from '@/components/bookmarks/empty-feed';
import { UpdatingBookmarkList } from '@/components/bookmarks/updating-bookmark-list';
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { QueryBoundary, type BoundaryQuery } from '@/components/query-boundary';

/**
 * The feed of a record the server has to name first (a list, a tag): a spinner
 * until it arrives, its error page when it fails, then the feed that `toQuery`
 * makes from the record the server returned.
 */
export function RecordFeed<TRecord>({
  record,
  toQuery,
  empty,
}: {
  record: BoundaryQuery<TRecord>;
  toQuery: (record: TRecord) => BookmarkFeedFilter;
  empty?: EmptyFeedProps;
}) {
  return (
    <CustomSafeAreaView>
      <QueryBoundary query={record}>
        {(shown) => <UpdatingBookmarkList query={toQuery(shown)} empty={empty} />}
      </QueryBoundary>
    </CustomSafeAreaView>
  );
}
