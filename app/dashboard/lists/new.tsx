import { CustomSafeAreaView } from '../../../components/custom-safe-area-view';
import { NewListForm } from '../../../components/lists/new-list-form';

export default function NewListPage() {
  return (
    <CustomSafeAreaView>
      <NewListForm />
    </CustomSafeAreaView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../../components/route-error-boundary';
