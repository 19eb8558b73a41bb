import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { useSlugParam } from '@/components/feeds/use-slug-param';
import { ListPicker } from '@/components/lists/list-picker';
import { ReadableColumn } from '@/components/readable-column';

export default function ListPickerPage() {
  const bookmarkId = useSlugParam();
  return (
    <CustomSafeAreaView>
      <ReadableColumn>
        <ListPicker bookmarkId={bookmarkId} />
      </ReadableColumn>
    </CustomSafeAreaView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
