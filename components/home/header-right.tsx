import * as Haptics from 'expo-haptics';
import Plus from 'lucide-react-native/icons/plus';
import * as DropdownMenu from 'zeego/dropdown-menu';

import { MenuTriggerButton } from '../menu-trigger-button';

interface HeaderRightProps {
  openNewBookmarkModal: () => void;
  openPhotoLibrary: () => void;
}

/** The quick-add menu: a new note or link, or a picture from the photo library. */
export function HeaderRight({ openNewBookmarkModal, openPhotoLibrary }: HeaderRightProps) {
  const choose = (action: () => void) => () => {
    Haptics.selectionAsync();
    action();
  };
  return (
    <DropdownMenu.Root onOpenChange={(open) => open && Haptics.selectionAsync()}>
      <MenuTriggerButton label="Add a bookmark">
        <Plus size={28} color="rgb(0, 122, 255)" />
      </MenuTriggerButton>
      <DropdownMenu.Content>
        <DropdownMenu.Item key="new" onSelect={choose(openNewBookmarkModal)}>
          <DropdownMenu.ItemTitle>New Bookmark</DropdownMenu.ItemTitle>
        </DropdownMenu.Item>
        <DropdownMenu.Item key="library" onSelect={choose(openPhotoLibrary)}>
          <DropdownMenu.ItemTitle>Photo Library</DropdownMenu.ItemTitle>
        </DropdownMenu.Item>
      </DropdownMenu.Content>
    </DropdownMenu.Root>
  );
}
