import * as Haptics from 'expo-haptics';
import { useRouter } from 'expo-router';
import Ellipsis from 'lucide-react-native/icons/ellipsis';

import { useDeleteBookmarkList } from '@/model/list-operations';
import { confirmDestructive } from '@/components/confirm-destructive';
import * as DropdownMenu from '@/components/dropdown-menu';
import { MenuTriggerButton } from '@/components/menu-trigger-button';
import { StyleClassResolver } from '@/components/style-class-resolver';

const DELETE_LIST = { title: 'Delete List', message: 'Are you sure you want to delete this list?' };

/** The list screen's header menu; its one entry deletes the list after a confirmation. */
export function ListActionsMenu({ listId }: { listId: string }) {
  const router = useRouter();
  // Back down to the tab group below rather than a replace, which would stack a
  // second tab group on it; opened straight from its address, this replaces.
  // A failed deletion leaves the screen as it was: there is nothing to tell.
  const remove = useDeleteBookmarkList({ onSuccess: () => router.dismissTo('/dashboard/lists') });

  return (
    <DropdownMenu.Root onOpenChange={(open) => open && Haptics.selectionAsync()}>
      <MenuTriggerButton label="List actions">
        <StyleClassResolver className="text-icon" comp={({ color }) => <Ellipsis size={24} color={color} />} />
      </MenuTriggerButton>
      <DropdownMenu.Content>
        <DropdownMenu.Item
          key="delete"
          destructive
          data-destructive
          onSelect={() => confirmDestructive(DELETE_LIST, () => remove.mutate({ listId }))}
        >
          <DropdownMenu.ItemTitle>Delete List</DropdownMenu.ItemTitle>
        </DropdownMenu.Item>
      </DropdownMenu.Content>
    </DropdownMenu.Root>
  );
}
