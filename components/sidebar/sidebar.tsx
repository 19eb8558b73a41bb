/*
 * Turns the current path, the lists, the tags and the filter text into one flat array of entries,
 * which a single FlatList draws according to their kind. Lists and tags pass through busy, failed
 * and loaded separately, so one failing leaves the other usable. No selection is stored: the
 * marked place is derived from the path, and a tap only navigates, after which the new path moves
 * the mark. The settings stand outside the array, below the list.
 */
import { usePathname, useRouter } from 'expo-router';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import House from 'lucide-react-native/icons/house';
import Settings from 'lucide-react-native/icons/settings';
import Tag from 'lucide-react-native/icons/tag';
import { useMemo, useState, type ComponentType } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/button';
import { currentPlaceProps } from '@/components/current-place';
import { Input } from '@/components/input';
import { useExpandedLists } from '@/components/lists/expanded-lists';
import { ListRowItem } from '@/components/lists/list-row-item';
import { buildTreeRows, FIXED_LIST_ROWS, type ListRow } from '@/components/lists/list-rows';
import { StyleClassResolver } from '@/components/style-class-resolver';
import { toTagCatalogue, type TagRow } from '@/components/tag-picker/tag-sections';
import { useAfterFirstAnswer } from '@/lib/after-first-answer';
import { cn } from '@/lib/utils';
import { useBookmarkLists } from '@/model/list-operations';
import { useTags } from '@/model/tag-operations';
import { SIDEBAR_WIDTH } from './sidebar-layout';
import { openSidebarPlace, sidebarPlaceOf } from './sidebar-places';

/** With more tags than this, a filter field stands above them. */
export const TAG_FILTER_FROM = 12;

type Icon = ComponentType<{ size?: number; color?: string }>;

/**
 * One row of the list, told apart by `kind`. Keys must be unique over the whole array, so rows
 * from the server carry a `list:` or `tag:` prefix that keeps their ids clear of fixed keys such
 * as 'home' or 'tags'.
 */
type Entry =
  | { key: string; kind: 'place'; href: string; label: string; icon: Icon }
  | { key: string; kind: 'list'; row: ListRow }
  | { key: string; kind: 'heading'; label: string }
  | { key: string; kind: 'tag-filter' }
  | { key: string; kind: 'tag'; tag: TagRow }
  | { key: string; kind: 'busy' }
  | { key: string; kind: 'failed'; what: string; retry: () => void };

const HOME: Entry = { key: 'home', kind: 'place', href: '/dashboard', label: 'Home', icon: House };
const LISTS: Entry = { key: 'lists', kind: 'place', href: '/dashboard/lists', label: 'Lists', icon: ClipboardList };
/**
 * Built once at module level, as these rows depend on neither a query nor the expanded branches.
 */
const FIXED: Entry[] = FIXED_LIST_ROWS.map((row) => ({ key: row.id, kind: 'list', row }));

interface PlaceProps {
  id: string;
  label: string;
  icon: Icon;
  current: boolean;
  onPress: () => void;
}

/** One place of the sidebar: an icon and a name, marked while it is on show. */
function Place({ id, label, icon: PlaceIcon, current, onPress }: PlaceProps) {
  return (
    <Pressable
      accessibilityRole="link"
      {...currentPlaceProps(current)}
      testID={`sidebar-${id}`}
      className={cn('min-h-11 flex-row items-center gap-3 rounded-md px-3', current && 'bg-accent')}
      onPress={onPress}
    >
      <StyleClassResolver className="text-foreground" comp={({ color }) => <PlaceIcon size={18} color={color} />} />
      <Text numberOfLines={1} className="shrink text-base text-foreground">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Stands in for the rows of one section only; `what` is put into the sentence as it is, so 'tags'
 * reads "The tags could not be loaded."
 */
function Failed({ what, retry }: { what: string; retry: () => void }) {
  return (
    <View className="flex-row items-center justify-between gap-2 px-3">
      <Text className="shrink text-sm text-muted-foreground">{`The ${what} could not be loaded.`}</Text>
      <Button label="Retry" size="sm" variant="secondary" onPress={retry} />
    </View>
  );
}

const keyOf = (entry: Entry) => entry.key;

/**
 * The wide windows' way around the dashboard, beside every screen: Home, the
 * favourites and the archive, the lists as the Lists tab's tree (the same open
 * branches), every tag, and the settings. Each opens an existing screen.
 */
export function Sidebar() {
  const router = useRouter();
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  // The lists and tags are read once the screen beside has its first answer
  // drawn: they never hold back the first cards of a start.
  const afterFirstAnswer = useAfterFirstAnswer();
  // While held back, a query with nothing cached has neither data nor an error, so its section
  // shows the busy row rather than an empty one.
  const lists = useBookmarkLists(undefined, { enabled: afterFirstAnswer });
  const tags = useTags({ enabled: afterFirstAnswer });
  const { expanded, toggle } = useExpandedLists();
  const [filter, setFilter] = useState('');

  // Stays undefined until the tags arrive, which is what the busy check below looks for; an empty
  // catalogue is an array and so counts as loaded. Keyed on the data alone, it is not rebuilt as
  // the filter is typed.
  const catalogue = useMemo(() => tags.data && toTagCatalogue(tags.data.tags), [tags.data]);
  const entries = useMemo(() => {
    const all: Entry[] = [HOME, ...FIXED, LISTS];
    // The error is tested before the data, so a failed query shows its Retry row even when an
    // earlier answer is still held.
    if (lists.isError)
      all.push({ key: 'lists-failed', kind: 'failed', what: 'lists', retry: () => void lists.refetch() });
    else if (!lists.data) all.push({ key: 'lists-busy', kind: 'busy' });
    else
      all.push(
        ...buildTreeRows(lists.data.root, expanded).map((row): Entry => ({ key: `list:${row.id}`, kind: 'list', row })),
      );

    all.push({ key: 'tags', kind: 'heading', label: 'Tags' });
    if (tags.isError) all.push({ key: 'tags-failed', kind: 'failed', what: 'tags', retry: () => void tags.refetch() });
    else if (!catalogue) all.push({ key: 'tags-busy', kind: 'busy' });
    else {
      // Counted over the whole catalogue, not the matches, so the field cannot vanish while a
      // filter narrows the rows. 12 tags show no field, 13 do.
      if (catalogue.length > TAG_FILTER_FROM) all.push({ key: 'tag-filter', kind: 'tag-filter' });
      // Brought to the same lower case as `lowered`: " Idea " becomes "idea" and finds a tag named
      // "Ideas". A blank filter matches every tag.
      const wanted = filter.trim().toLowerCase();
      for (const tag of catalogue) {
        if (tag.lowered.includes(wanted)) all.push({ key: `tag:${tag.id}`, kind: 'tag', tag });
      }
    }
    return all;
  }, [lists, expanded, tags, catalogue, filter]);

  // Null on a screen of no place, such as a bookmark, and then no row is marked.
  const place = sidebarPlaceOf(pathname);
  // Takes the path along because a tap on the place already on show must do nothing, and any other
  // must first close the pushed screens.
  const open = (href: string) => openSidebarPlace(router, pathname, href);

  // Closes over `place`, which is not part of `entries`: after a change of path it is the new
  // function that makes the list redraw its rows. Memoised without `place`, it would leave the
  // mark on the old row.
  const renderEntry = ({ item }: { item: Entry }) => {
    switch (item.kind) {
      case 'place':
        return (
          <Place
            id={item.key}
            label={item.label}
            icon={item.icon}
            current={place === item.href}
            onPress={() => open(item.href)}
          />
        );
      // The fixed rows and the tree's rows both come through here. A toggled branch returns
      // through `expanded`, on which `entries` depends, so the rows below it are worked out anew.
      case 'list':
        return (
          <ListRowItem
            row={item.row}
            onToggle={toggle}
            onOpen={(row) => open(String(row.href))}
            sidebar={{ current: place === item.row.href }}
          />
        );
      case 'heading':
        return (
          <Text role="heading" aria-level={2} className="px-3 pb-1 pt-4 text-sm font-semibold text-muted-foreground">
            {item.label}
          </Text>
        );
      // The text is kept in the sidebar's state because it decides which tag entries exist. The
      // entry's constant key keeps the field mounted, and so focused, while the rows after it
      // change.
      case 'tag-filter':
        return (
          <Input
            placeholder="Filter tags"
            accessibilityLabel="Filter tags"
            value={filter}
            onChangeText={setFilter}
            autoCapitalize="none"
            autoCorrect={false}
            className="px-1 pb-1"
          />
        );
      case 'tag': {
        // Must have the very form `sidebarPlaceOf` returns, since the mark rests on comparing the
        // two strings: on '/dashboard/tags/tag-ideas' only the tag with the id 'tag-ideas' is
        // marked.
        const href = `/dashboard/tags/${item.tag.id}`;
        return (
          <Place
            id={`tag-${item.tag.id}`}
            label={item.tag.name}
            icon={Tag}
            current={place === href}
            onPress={() => open(href)}
          />
        );
      }
      case 'busy':
        return <ActivityIndicator accessibilityLabel="Loading" className="py-2" />;
      case 'failed':
        return <Failed what={item.what} retry={item.retry} />;
    }
  };

  // The settings row is a sibling of the list rather than an entry, so it stays in view however
  // far the tags scroll.
  return (
    <View
      testID="sidebar"
      role="navigation"
      aria-label="Sidebar"
      style={{ width: SIDEBAR_WIDTH, paddingTop: insets.top, paddingBottom: insets.bottom }}
      className="border-r border-input bg-background"
    >
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        keyboardShouldPersistTaps="handled"
        contentContainerClassName="gap-0.5 p-2"
        initialNumToRender={30}
      />
      <View className="border-t border-input p-2">
        <Place
          id="settings"
          label="Settings"
          icon={Settings}
          current={place === '/dashboard/settings'}
          onPress={() => open('/dashboard/settings')}
        />
      </View>
    </View>
  );
}
