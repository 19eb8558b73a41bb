import { useScrollToTop } from 'expo-router';
import { useCallback, useRef, type ReactElement } from 'react';
import { ActivityIndicator, type FlatList, Keyboard, View, type ListRenderItem } from 'react-native';
import { cssInterop } from 'nativewind';
import Animated, { LinearTransition } from 'react-native-reanimated';

import type { ZBookmark } from '../../model/bookmarks';
import { BookmarkCard } from './bookmark-card';
import { EmptyFeed, type EmptyFeedProps } from './empty-feed';

export interface BookmarkListProps {
  bookmarks: ZBookmark[];
  header?: ReactElement;
  onRefresh: () => void;
  isRefreshing: boolean;
  fetchNextPage?: () => void;
  isFetchingNextPage?: boolean;
  /** What to say when there are no bookmarks, beyond "No Bookmarks". */
  empty?: EmptyFeedProps;
}

// The animated list is not one of the styling layer's own components.
cssInterop(Animated.FlatList, { className: 'style', contentContainerClassName: 'contentContainerStyle' });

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
export function BookmarkList({ bookmarks, header, onRefresh, isRefreshing, fetchNextPage, isFetchingNextPage, empty }: BookmarkListProps) {
  const listRef = useRef<FlatList<ZBookmark>>(null);
  useScrollToTop(listRef);
  const onEndReached = useCallback(() => fetchNextPage?.(), [fetchNextPage]);

  return (
    <Animated.FlatList
      itemLayoutAnimation={LinearTransition}
      ref={listRef}
      testID="bookmark-list"
      data={bookmarks}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ItemSeparatorComponent={CardSpace}
      ListHeaderComponent={header ? <View className="pb-4">{header}</View> : undefined}
      ListEmptyComponent={<EmptyFeed {...empty} />}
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
