import * as Haptics from 'expo-haptics';
import { useRouter } from 'expo-router';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Star from 'lucide-react-native/icons/star';
import { ActivityIndicator, Pressable, View } from 'react-native';
import * as DropdownMenu from '@/components/dropdown-menu';

import { useDeleteBookmark, useUpdateBookmark } from '@/model/bookmark-operations';
import type { Bookmark } from '@/model/bookmarks';
import { useCardShortcutActions } from '@/components/keyboard-shortcuts';
import { MenuTriggerButton } from '@/components/menu-trigger-button';
import { StyleClassResolver } from '@/components/style-class-resolver';
import { useToast } from '@/components/toast';

/** The card's everyday changes: favourite, archive, delete, and the ways into lists and tags. */
export function ActionBar({ bookmark }: { bookmark: Bookmark }) {
  const router = useRouter();
  const { toast } = useToast();
  const failed = () => toast({ message: 'Something went wrong', variant: 'destructive', showProgress: false });

  const favourite = useUpdateBookmark({ onError: failed });
  const archive = useUpdateBookmark({
    // A server that answers without the flag has made the change sent.
    onSuccess: (result, input) =>
      toast({
        message: `The bookmark has been ${(result.archived ?? input.archived) ? 'archived' : 'un-archived'}!`,
        showProgress: false,
      }),
    onError: failed,
  });
  const remove = useDeleteBookmark({
    onSuccess: () => toast({ message: 'The bookmark has been deleted!', showProgress: false }),
    onError: failed,
  });

  // The star follows the last change sent from this card, whatever its outcome.
  const shownFavourite = favourite.variables?.favourited ?? bookmark.favourited;

  const toggleFavourite = () => favourite.mutate({ bookmarkId: bookmark.id, favourited: !bookmark.favourited });
  const toggleArchived = () => archive.mutate({ bookmarkId: bookmark.id, archived: !bookmark.archived });
  useCardShortcutActions(bookmark.id, { toggleFavourite, toggleArchived });

  const onMenuItem = (action: 'archive' | 'delete' | 'manage_list' | 'manage_tags') => {
    Haptics.selectionAsync();
    switch (action) {
      case 'archive':
        toggleArchived();
        break;
      case 'delete':
        remove.mutate({ bookmarkId: bookmark.id });
        break;
      case 'manage_list':
        router.push(`/dashboard/bookmarks/${bookmark.id}/manage_lists`);
        break;
      case 'manage_tags':
        router.push(`/dashboard/bookmarks/${bookmark.id}/manage_tags`);
        break;
    }
  };

  return (
    <View className="-mr-3 flex-row items-center">
      {archive.isPending || remove.isPending ? <ActivityIndicator size="small" testID="card-busy" /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shownFavourite ? 'Remove from favourites' : 'Add to favourites'}
        accessibilityState={{ checked: shownFavourite }}
        className="h-11 w-11 items-center justify-center"
        onPress={() => {
          Haptics.selectionAsync();
          toggleFavourite();
        }}
      >
        <StyleClassResolver
          className={shownFavourite ? 'text-favourite' : 'text-icon'}
          // Filled when a favourite; an outline otherwise.
          comp={({ color }) => <Star size={20} color={color} fill={shownFavourite ? color : 'none'} />}
        />
      </Pressable>
      <DropdownMenu.Root onOpenChange={(open) => open && Haptics.selectionAsync()}>
        <MenuTriggerButton label="Bookmark actions">
          <StyleClassResolver className="text-icon" comp={({ color }) => <Ellipsis size={20} color={color} />} />
        </MenuTriggerButton>
        <DropdownMenu.Content>
          <DropdownMenu.Item key="archive" onSelect={() => onMenuItem('archive')}>
            <DropdownMenu.ItemTitle>{bookmark.archived ? 'Un-archive' : 'Archive'}</DropdownMenu.ItemTitle>
          </DropdownMenu.Item>
          <DropdownMenu.Item key="delete" destructive data-destructive onSelect={() => onMenuItem('delete')}>
            <DropdownMenu.ItemTitle>Delete</DropdownMenu.ItemTitle>
          </DropdownMenu.Item>
          <DropdownMenu.Item key="manage_list" onSelect={() => onMenuItem('manage_list')}>
            <DropdownMenu.ItemTitle>Manage Lists</DropdownMenu.ItemTitle>
          </DropdownMenu.Item>
          <DropdownMenu.Item key="manage_tags" onSelect={() => onMenuItem('manage_tags')}>
            <DropdownMenu.ItemTitle>Manage Tags</DropdownMenu.ItemTitle>
          </DropdownMenu.Item>
        </DropdownMenu.Content>
      </DropdownMenu.Root>
    </View>
  );
}
