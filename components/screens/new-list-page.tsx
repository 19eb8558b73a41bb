/*
 * Sets the new-list form in a readable column within the safe area, handing it no props.
 */
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { NewListForm } from '@/components/lists/new-list-form';
import { ReadableColumn } from '@/components/readable-column';

export function NewListPage() {
  return (
    <CustomSafeAreaView>
      <ReadableColumn>
        <NewListForm />
      </ReadableColumn>
    </CustomSafeAreaView>
  );
}
