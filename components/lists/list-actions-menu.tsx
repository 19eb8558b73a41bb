import * as Haptics from 'expo-haptics';
import { useRouter } from 'expo-router';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import { useState } from 'react';

import { useDeleteBookmarkList, useList } from '@/model/list-operations';
import { confirmDestructive } from '@/components/confirm-destructive';
import * as DropdownMenu from '@/components/dropdown-menu';
import { MenuTriggerButton } from '@/components/menu-trigger-button';
import { StyleClassResolver } from '@/components/style-class-resolver';
import { EditListSheet } from './edit-list-sheet';

const DELETE_LIST = { title: 'Delete List', message: 'Are you sure you want to delete this list?' };

/** The list screen's header menu: edit the list's name and icon, or delete it after a confirmation. */
export function ListActionsMenu({ listId }: { listId: string }) {
  const router = useRouter();
  // Back down to the tab group below rather than a replace, which would stack a
  // second tab group on it; opened straight from its address, this replaces.
  // A failed deletion leaves the screen as it was: there is nothing to tell.
  const remove = useDeleteBookmarkList({ onSuccess: () => router.dismissTo('/dashboard/lists') });
  // The header's own entry: the sheet starts from the name and icon it shows.
  const list = useList(listId);
  const [editing, setEditing] = useState(false);

  return (
    <>
      <DropdownMenu.Root onOpenChange={(open) => open && Haptics.selectionAsync()}>
        <MenuTriggerButton label="List actions">
          <StyleClassResolver className="text-icon" comp={({ color }) => <Ellipsis size={24} color={color} />} />
        </MenuTriggerButton>
        <DropdownMenu.Content>
          <DropdownMenu.Item key="edit" disabled={!list.data} onSelect={() => setEditing(true)}>
            <DropdownMenu.ItemTitle>Edit List</DropdownMenu.ItemTitle>
          </DropdownMenu.Item>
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
      {editing && list.data ? <EditListSheet list={list.data} onClose={() => setEditing(false)} /> : null}
    </>
  );
}
