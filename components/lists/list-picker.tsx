import { useMemo } from 'react';
import { FlatList, Pressable, Switch, Text, View } from 'react-native';

import {
  useAddBookmarkToList,
  useBookmarkLists,
  useListsOfBookmark,
  useRemoveBookmarkFromList,
} from '@/model/list-operations';
import type { BookmarkListPath } from '@/model/list-tree';
import { StyleClassResolver } from '@/components/style-class-resolver';
import { useToast } from '@/components/toast';

/** "{icon} {name}" of each list from the top level down, joined by " / ". */
function pathText(path: BookmarkListPath): string {
  return path.map((list) => `${list.icon} ${list.name}`).join(' / ');
}

const lastListId = (path: BookmarkListPath) => path[path.length - 1]!.id;

/**
 * Every list with an on/off control for the bookmark's membership. The controls
 * show the memberships as last fetched: a change shows once they are fetched again.
 */
export function ListPicker({ bookmarkId }: { bookmarkId: string }) {
  const { toast } = useToast();
  const lists = useBookmarkLists();
  const memberships = useListsOfBookmark(bookmarkId);
  const memberIds = useMemo(
    () => (memberships.data ? new Set(memberships.data.lists.map((list) => list.id)) : undefined),
    [memberships.data],
  );

  const failed = () => toast({ message: 'Something went wrong', variant: 'destructive', showProgress: false });
  const add = useAddBookmarkToList({
    onSuccess: () => toast({ message: 'The bookmark has been added to the list!', showProgress: false }),
    onError: failed,
  });
  const remove = useRemoveBookmarkFromList({
    onSuccess: () => toast({ message: 'The bookmark has been removed from the list!', showProgress: false }),
    onError: failed,
  });

  // Taps are never refused while a change is in flight; each decides by the memberships as fetched.
  const toggle = (listId: string) => {
    if (!memberIds) return;
    if (memberIds.has(listId)) remove.mutate({ bookmarkId, listId });
    else add.mutate({ bookmarkId, listId });
  };

  return (
    <FlatList
      data={lists.data?.allPaths ?? []}
      keyExtractor={lastListId}
      contentContainerClassName="gap-2 px-4 py-2"
      renderItem={({ item: path }) => {
        const listId = lastListId(path);
        const text = pathText(path);
        const isMember = memberIds?.has(listId) ?? false;
        return (
          // The switch stands beside the row's pressable part, not inside it: on
          // the web a click on it would also press the row, one tap making two changes.
          <View
            testID={`list-picker-row-${listId}`}
            className="flex-row items-center justify-between gap-2 rounded-lg bg-background pr-4"
          >
            {/* The whole row takes a tap, but the switch is the one control a keyboard or screen reader reaches. */}
            <Pressable tabIndex={-1} className="flex-1 py-3 pl-4" onPress={() => toggle(listId)}>
              <Text className="shrink text-foreground">{text}</Text>
            </Pressable>
            <StyleClassResolver
              className="bg-input text-link"
              comp={({ color, backgroundColor }) => (
                <StyleClassResolver
                  className="text-switch-thumb"
                  comp={({ color: thumb }) => (
                    <Switch
                      accessibilityLabel={text}
                      value={isMember}
                      onValueChange={() => toggle(listId)}
                      trackColor={{ true: String(color), false: String(backgroundColor) }}
                      thumbColor={thumb}
                      // The web switch draws its "on" thumb in its own teal unless told otherwise; native ignores this.
                      {...{ activeThumbColor: thumb }}
                    />
                  )}
                />
              )}
            />
          </View>
        );
      }}
    />
  );
}
