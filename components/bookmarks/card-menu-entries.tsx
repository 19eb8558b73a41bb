/*
 * Builds a bookmark card's menu from a trigger button and entries that hand the bookmark and an
 * action name to the feed's shared handler. The phone card draws this menu directly. The web card
 * draws it only once its menu has been asked for, and until then shows a plain button with the
 * label and icon exported here.
 */
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import * as Haptics from 'expo-haptics';

import type { Bookmark } from '@/model/bookmarks';
import * as DropdownMenu from '@/components/dropdown-menu';
import { MenuTriggerButton } from '@/components/menu-trigger-button';
import { StyleClassResolver } from '@/components/style-class-resolver';
import { useCardActions } from './card-actions';

/**
 * Shared with the web card's plain button, so the accessible name stays the same when the real
 * trigger takes its place.
 */
export const MENU_LABEL = 'Bookmark actions';

/** The three dots every card's menu trigger shows. */
export function MenuIcon() {
  return <StyleClassResolver className="text-icon" comp={({ color }) => <Ellipsis size={20} color={color} />} />;
}

/**
 * Derived from the component, so it follows whatever props the menu's content accepts.
 */
type ContentProps = Parameters<typeof DropdownMenu.Content>[0];

/** A card's menu, its trigger and entries; what the entries do is the feed's. */
export function BookmarkMenu({
  bookmark,
  defaultOpen,
  contentProps,
}: {
  bookmark: Bookmark;
  /**
   * Set by the web card, where the plain button has already used up the press that asked for the
   * menu.
   */
  defaultOpen?: boolean;
  contentProps?: Partial<ContentProps>;
}) {
  // Throws when no provider is above, so the menu has to be drawn under the feed's actions.
  const { onMenuItem } = useCardActions();
  // The haptic tick here marks opening only; onMenuItem gives its own for a chosen entry.
  return (
    <DropdownMenu.Root defaultOpen={defaultOpen} onOpenChange={(open) => open && Haptics.selectionAsync()}>
      <MenuTriggerButton label={MENU_LABEL}>
        <MenuIcon />
      </MenuTriggerButton>
      <DropdownMenu.Content {...contentProps}>
        <DropdownMenu.Item key="archive" onSelect={() => onMenuItem(bookmark, 'archive')}>
          <DropdownMenu.ItemTitle>{bookmark.archived ? 'Un-archive' : 'Archive'}</DropdownMenu.ItemTitle>
        </DropdownMenu.Item>
        <DropdownMenu.Item key="delete" destructive data-destructive onSelect={() => onMenuItem(bookmark, 'delete')}>
          <DropdownMenu.ItemTitle>Delete</DropdownMenu.ItemTitle>
        </DropdownMenu.Item>
        <DropdownMenu.Item key="manage_list" onSelect={() => onMenuItem(bookmark, 'manage_list')}>
          <DropdownMenu.ItemTitle>Manage Lists</DropdownMenu.ItemTitle>
        </DropdownMenu.Item>
        <DropdownMenu.Item key="manage_tags" onSelect={() => onMenuItem(bookmark, 'manage_tags')}>
          <DropdownMenu.ItemTitle>Manage Tags</DropdownMenu.ItemTitle>
        </DropdownMenu.Item>
      </DropdownMenu.Content>
    </DropdownMenu.Root>
  );
}
