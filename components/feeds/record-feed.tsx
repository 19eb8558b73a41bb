import type { BookmarkFeedFilter } from '@/model/bookmark-grid-context';
import type { EmptyFeedProps } from '@/components/bookmarks/empty-feed';
import { UpdatingBookmarkList } from '@/components/bookmarks/updating-bookmark-list';
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { FullPageError } from '@/components/full-page-error';
import { FullPageSpinner } from '@/components/full-page-spinner';
import { failureHint } from '@/lib/failure-hints';

interface RecordQuery<TRecord> {
  data: TRecord | undefined;
  error: { message: string } | null;
  refetch: () => unknown;
}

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
  record: RecordQuery<TRecord>;
  toQuery: (record: TRecord) => BookmarkFeedFilter;
  empty?: EmptyFeedProps;
}) {
  let body;
  if (record.error) body = <FullPageError error={record.error.message} hint={failureHint(record.error)} onRetry={() => record.refetch()} />;
  else if (record.data) body = <UpdatingBookmarkList query={toQuery(record.data)} empty={empty} />;
  else body = <FullPageSpinner />;
  return <CustomSafeAreaView>{body}</CustomSafeAreaView>;
}
