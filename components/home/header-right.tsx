import * as Haptics from 'expo-haptics';
import Plus from 'lucide-react-native/icons/plus';
import { useRef } from 'react';

import * as DropdownMenu from '@/components/dropdown-menu';
import { MenuTriggerButton } from '@/components/menu-trigger-button';
import { StyleClassResolver } from '@/components/style-class-resolver';

interface HeaderRightProps {
  openNewBookmarkModal: () => void;
  openPhotoLibrary: () => void;
}

/** The quick-add menu: a new note or link, or a picture from the photo library. */
export function HeaderRight({ openNewBookmarkModal, openPhotoLibrary }: HeaderRightProps) {
  // The editor's field takes the focus as it opens, while the menu is still
  // closing. On the web a modal menu traps the focus and pulls it back, and any
  // menu hands it to the plus once closed: so the menu is not modal, and is told
  // not to hand the focus back after opening the editor.
  const openedEditor = useRef(false);
  const choose = (action: () => void) => {
    Haptics.selectionAsync();
    action();
  };
  const openEditor = () => {
    openedEditor.current = true;
    openNewBookmarkModal();
  };
  return (
    <DropdownMenu.Root modal={false} onOpenChange={(open) => open && Haptics.selectionAsync()}>
      <MenuTriggerButton label="Add a bookmark">
        <StyleClassResolver className="text-action" comp={({ color }) => <Plus size={28} color={color} />} />
      </MenuTriggerButton>
      <DropdownMenu.Content
        onCloseAutoFocus={(event) => {
          if (openedEditor.current) event.preventDefault();
          openedEditor.current = false;
        }}
      >
        <DropdownMenu.Item key="new" onSelect={() => choose(openEditor)}>
          <DropdownMenu.ItemTitle>New Bookmark</DropdownMenu.ItemTitle>
        </DropdownMenu.Item>
        <DropdownMenu.Item key="library" onSelect={() => choose(openPhotoLibrary)}>
          <DropdownMenu.ItemTitle>Photo Library</DropdownMenu.ItemTitle>
        </DropdownMenu.Item>
      </DropdownMenu.Content>
    </DropdownMenu.Root>
  );
}
