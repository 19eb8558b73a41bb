import { CustomSafeAreaView } from '../../../../components/custom-safe-area-view';
import { useSlugParam } from '../../../../components/feeds/use-slug-param';
import { ListPicker } from '../../../../components/lists/list-picker';

export default function ListPickerPage() {
  const bookmarkId = useSlugParam();
  return (
    <CustomSafeAreaView>
      <ListPicker bookmarkId={bookmarkId} />
    </CustomSafeAreaView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../../../components/route-error-boundary';
