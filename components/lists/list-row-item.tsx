import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, Text, View } from 'react-native';

import { StyleClassResolver } from '@/components/style-class-resolver';
import type { ListRow } from './list-rows';

const INDENT_PER_LEVEL = 20;

/** A panel that opens the row's feed; a list with children also gets a chevron that opens or closes its branch. */
export function ListRowItem({ row, onToggle }: { row: ListRow; onToggle: (listId: string) => void }) {
  const router = useRouter();
  const label = `${row.logo} ${row.name}`;
  return (
    <View
      testID={`list-row-${row.id}`}
      style={{ marginLeft: row.level * INDENT_PER_LEVEL }}
      className="flex-row items-center rounded-xl border border-input bg-background px-4 py-0.5"
    >
      {row.numChildren > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={row.collapsed ? `Expand ${row.name}` : `Collapse ${row.name}`}
          accessibilityState={{ expanded: !row.collapsed }}
          className="-ml-3 h-11 w-11 items-center justify-center"
          onPress={() => onToggle(row.id)}
        >
          <StyleClassResolver
            className="text-foreground"
            comp={(style) => (
              <View style={{ transform: [{ rotate: row.collapsed ? '0deg' : '90deg' }] }}>
                <ChevronRight size={18} color={style.color} />
              </View>
            )}
          />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="link"
        className="min-h-11 flex-1 flex-row items-center justify-between"
        onPress={() => router.push(row.href)}
      >
        <Text className="shrink text-lg text-foreground">{label}</Text>
        <StyleClassResolver className="text-action" comp={({ color }) => <ChevronRight size={18} color={color} />} />
      </Pressable>
    </View>
  );
}
