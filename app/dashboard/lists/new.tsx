/*
 * Places the new-list form in a readable column within the safe area. The form gets no props, so
 * creating the list and leaving are its own business.
 */
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { NewListForm } from '@/components/lists/new-list-form';
import { ReadableColumn } from '@/components/readable-column';

export default function NewListPage() {
  return (
    <CustomSafeAreaView>
      <ReadableColumn>
        <NewListForm />
      </ReadableColumn>
    </CustomSafeAreaView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
