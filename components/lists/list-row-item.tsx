/*
 * Draws one `ListRow` in one of two looks: a bordered panel, or a dense sidebar row when `sidebar`
 * is given. It holds no state: whether the branch is open comes in as `row.collapsed`, and a
 * chevron press only reports the id through `onToggle`, so the arrow turns once the parent passes
 * a rebuilt row. Pressing the rest calls `onOpen`, or pushes `row.href` without one.
 */
import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, Text, View } from 'react-native';

import { currentPlaceProps } from '@/components/current-place';
import { StyleClassResolver } from '@/components/style-class-resolver';
import { cn } from '@/lib/utils';
import type { ListRow } from './list-rows';

/**
 * Multiplied by the row's level as a left margin, so the whole panel shifts, border included:
 * level 0 stays at 0 and level 2 starts at 40.
 */
const INDENT_PER_LEVEL = 20;

interface ListRowItemProps {
  row: ListRow;
  onToggle: (listId: string) => void;
  /** Opens the row's feed; by default it is pushed. */
  onOpen?: (row: ListRow) => void;
  /** The sidebar's dense row, marked while its feed is on show, in place of the Lists tab's panel. */
  sidebar?: { current: boolean };
}

/** A panel that opens the row's feed; a list with children also gets a chevron that opens or closes its branch. */
export function ListRowItem({ row, onToggle, onOpen, sidebar }: ListRowItemProps) {
  const router = useRouter();
  const label = `${row.logo} ${row.name}`;
  // The chevron and the link are siblings, so pressing the chevron doesn't also open the feed. It
  // hangs on `numChildren`, not `collapsed`, because a list without children usually has
  // `collapsed` true as well.
  return (
    <View
      testID={sidebar ? `sidebar-list-${row.id}` : `list-row-${row.id}`}
      style={{ marginLeft: row.level * INDENT_PER_LEVEL }}
      className={cn(
        'flex-row items-center',
        sidebar
          ? cn('rounded-md pl-3', sidebar.current && 'bg-accent')
          : 'rounded-xl border border-input bg-background px-4 py-0.5',
      )}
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
        {...currentPlaceProps(sidebar?.current ?? false)}
        className="min-h-11 flex-1 flex-row items-center justify-between"
        onPress={() => (onOpen ? onOpen(row) : router.push(row.href))}
      >
        <Text
          numberOfLines={sidebar ? 1 : undefined}
          className={cn('shrink text-foreground', sidebar ? 'text-base' : 'text-lg')}
        >
          {label}
        </Text>
        {sidebar ? null : (
          <StyleClassResolver className="text-action" comp={({ color }) => <ChevronRight size={18} color={color} />} />
        )}
      </Pressable>
    </View>
  );
}
