import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { useSlugParam } from '@/components/feeds/use-slug-param';
import { ListPicker } from '@/components/lists/list-picker';
import { bothOf, QueryBoundary } from '@/components/query-boundary';
import { ReadableColumn } from '@/components/readable-column';
import { useBookmarkLists, useListsOfBookmark } from '@/model/list-operations';

export default function ListPickerPage() {
  const bookmarkId = useSlugParam();
  // A switch says whether the bookmark is in the list: none is drawn before both reads have answered.
  const reads = bothOf(useBookmarkLists(), useListsOfBookmark(bookmarkId));
  return (
    <CustomSafeAreaView>
      <ReadableColumn>
        <QueryBoundary query={reads}>{() => <ListPicker bookmarkId={bookmarkId} />}</QueryBoundary>
      </ReadableColumn>
    </CustomSafeAreaView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
