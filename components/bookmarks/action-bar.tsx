/*
 * Draws a card's row of controls: a spinner while a change is busy, the favourite star and the
 * card menu. The operations come from `useCardActions` and this bookmark's change state from
 * `useCardChanges`, so the bar keeps no state of its own. The star and the keyboard shortcut run
 * the same toggle.
 */
import * as Haptics from 'expo-haptics';
import Star from 'lucide-react-native/icons/star';
import { memo } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import type { Bookmark } from '@/model/bookmarks';
import { useCardShortcutActions } from '@/components/keyboard-shortcuts';
import { StyleClassResolver } from '@/components/style-class-resolver';
import { useCardActions, useCardChanges } from './card-actions';
import { CardMenu } from './card-menu';

/** The card's everyday changes: favourite, archive, delete, and the ways into lists and tags. */
export const ActionBar = memo(function ActionBar({ bookmark }: { bookmark: Bookmark }) {
  const actions = useCardActions();
  const changes = useCardChanges(bookmark.id);
  // A value in `changes` wins over the record, and `??` lets false win too: with `favourite` false
  // and `favourited` true the star is an outline.
  const shownFavourite = changes.favourite ?? bookmark.favourited;

  const toggleFavourite = () => actions.toggleFavourite(bookmark);
  useCardShortcutActions(bookmark.id, { toggleFavourite, toggleArchived: () => actions.toggleArchived(bookmark) });

  return (
    <View className="-mr-3 flex-row items-center">
      {changes.busy ? <ActivityIndicator size="small" testID="card-busy" /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shownFavourite ? 'Remove from favourites' : 'Add to favourites'}
        accessibilityState={{ checked: shownFavourite }}
        className="h-11 w-11 items-center justify-center"
        onPress={() => {
          // Not awaited, so the toggle does not wait for the haptic; the shortcut skips it.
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
      <CardMenu bookmark={bookmark} />
    </View>
  );
});
