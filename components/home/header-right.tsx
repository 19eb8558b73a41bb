import * as Haptics from 'expo-haptics';
import Plus from 'lucide-react-native/icons/plus';
import { Pressable } from 'react-native';
import * as DropdownMenu from '../dropdown-menu';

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
      <DropdownMenu.Trigger>
        <Pressable accessibilityRole="button" accessibilityLabel="Add a bookmark" hitSlop={8}>
          <Plus size={28} color="rgb(0, 122, 255)" />
        </Pressable>
      </DropdownMenu.Trigger>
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
