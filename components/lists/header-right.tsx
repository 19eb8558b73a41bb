/*
 * Draws a plus button that gives a light haptic tick and then calls the callback it was handed;
 * what opens is up to the parent.
 */
import * as Haptics from 'expo-haptics';
import Plus from 'lucide-react-native/icons/plus';
import { Pressable } from 'react-native';

import { StyleClassResolver } from '@/components/style-class-resolver';

/** The Lists tab's plus, which starts a new list. */
export function HeaderRight({ openNewListModal }: { openNewListModal: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="New list"
      className="h-11 w-11 items-center justify-center"
      onPress={() => {
        // The returned promise isn't awaited, so the modal doesn't wait for the haptic.
        Haptics.selectionAsync();
        openNewListModal();
      }}
    >
      <StyleClassResolver className="text-action" comp={({ color }) => <Plus size={28} color={color} />} />
    </Pressable>
  );
}
