import Check from 'lucide-react-native/icons/check';
import Plus from 'lucide-react-native/icons/plus';
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { StyleClassResolver } from '@/components/style-class-resolver';
import { NEW_TAG_ROW_ID, type TagRow } from './tag-sections';

interface TagPickerRowProps {
  row: TagRow;
  /** The section the row is in: the attached tags ("existing") or the others. */
  section: 'existing' | 'all';
  onToggle: (row: TagRow, section: 'existing' | 'all') => void;
}

/**
 * A tag to tap: checked when attached, or the offer to create one from the
 * search text. Drawn again only when its tag, section or handler changes.
 */
export const TagPickerRow = memo(function TagPickerRow({ row, section, onToggle }: TagPickerRowProps) {
  const attached = section === 'existing';
  const creation = !attached && row.id === NEW_TAG_ROW_ID;
  return (
    <Pressable
      accessibilityRole={creation ? 'button' : 'checkbox'}
      accessibilityState={creation ? undefined : { checked: attached }}
      // The web drops an unchecked state given only the way above, and a checkbox needs it.
      aria-checked={creation ? undefined : attached}
      onPress={() => onToggle(row, section)}
      className="w-full flex-row items-center gap-3 bg-background px-4 py-3"
    >
      {attached || creation ? (
        <StyleClassResolver
          className="text-foreground"
          comp={(style) => {
            const Icon = attached ? Check : Plus;
            return <Icon size={18} color={style.color} />;
          }}
        />
      ) : null}
      <Text className="flex-1 text-base text-foreground">{creation ? `Create new tag '${row.name}'` : row.name}</Text>
    </Pressable>
  );
});
