import { useScrollToTop } from 'expo-router';
import { useCallback, useRef, type ReactElement } from 'react';
import { ActivityIndicator, type FlatList, Keyboard, Text, View, type ListRenderItem } from 'react-native';

import type { ZBookmark } from '../../model/bookmarks';
import { BookmarkCard } from './bookmark-card';
import { GlidingFlatList } from './gliding-flat-list';

export interface BookmarkListProps {
  bookmarks: ZBookmark[];
  header?: ReactElement;
  onRefresh: () => void;
  isRefreshing: boolean;
  fetchNextPage?: () => void;
  isFetchingNextPage?: boolean;
}

const keyOf = (bookmark: ZBookmark) => bookmark.id;
const renderCard: ListRenderItem<ZBookmark> = ({ item }) => <BookmarkCard bookmark={item} />;
// The space between cards lives inside the cells, not in a gap of the container: the
// list only knows the cells' own heights, and gaps it cannot see put its guesses of
// unbuilt cells' positions further and further off the deeper the feed goes.
const CardSpace = () => <View className="h-4" />;

/**
 * A virtualised column of cards. Only the cards of the visible screen and the one
 * on either side stay built (and the first screen's, for a quick way back to the
 * top), however far the list scrolls, so the views do not grow with the feed.
 */
export function BookmarkList({ bookmarks, header, onRefresh, isRefreshing, fetchNextPage, isFetchingNextPage }: BookmarkListProps) {
  const listRef = useRef<FlatList<ZBookmark>>(null);
  useScrollToTop(listRef);
  const onEndReached = useCallback(() => fetchNextPage?.(), [fetchNextPage]);

  return (
    <GlidingFlatList
      ref={listRef}
      testID="bookmark-list"
      data={bookmarks}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ItemSeparatorComponent={CardSpace}
      ListHeaderComponent={header ? <View className="pb-4">{header}</View> : undefined}
      ListEmptyComponent={
        <View className="items-center py-8">
          <Text className="text-foreground">No Bookmarks</Text>
        </View>
      }
      ListFooterComponent={isFetchingNextPage ? <ActivityIndicator testID="feed-loading-more" className="py-4" /> : null}
      contentContainerClassName="px-4 pb-8"
      onRefresh={onRefresh}
      refreshing={isRefreshing}
      onEndReached={onEndReached}
      onScrollBeginDrag={Keyboard.dismiss}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      // The visible screen and one on either side.
      windowSize={3}
    />
  );
}
