import { useScrollToTop } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  type FlatList,
  Keyboard,
  Platform,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import type { Bookmark } from '@/model/bookmarks';
import type { FeedPlace } from '@/model/feed-pages';
import { BookmarkCard } from './bookmark-card';
import { CardActionsProvider } from './card-actions';
import { cardRows, useFeedColumns, WideCardsContext, type CardRow } from './card-grid';
import { EmptyFeed, type EmptyFeedProps } from './empty-feed';
import { GlidingFlatList, GlidingView } from './gliding-flat-list';

export interface BookmarkListProps {
  bookmarks: Bookmark[];
  header?: ReactElement;
  onRefresh: () => void;
  isRefreshing: boolean;
  fetchNextPage?: () => void;
  isFetchingNextPage?: boolean;
  /** What to say when there are no bookmarks, beyond "No Bookmarks". */
  empty?: EmptyFeedProps;
  /** Told the first and last card on screen whenever they change. */
  onPlaceChange?: (place: FeedPlace) => void;
}

const keyOf = (bookmark: Bookmark) => bookmark.id;
const rowKeyOf = (row: CardRow) => row.key;
const renderCard: ListRenderItem<Bookmark> = ({ item }) => <BookmarkCard bookmark={item} />;
// The space between cards lives inside the cells, not in a gap of the container: the
// list only knows the cells' own heights, and gaps it cannot see put its guesses of
// unbuilt cells' positions further and further off the deeper the feed goes.
const CardSpace = () => <View className="h-4" />;
const cardsOf = (item: Bookmark | CardRow): Bookmark[] => ('cards' in item ? item.cards : [item]);
const cellStyle = { flex: 1 };

/**
 * A row of the grid: its cards glide to their new places, and a short last row
 * is filled up with empty cells, so its cards and the gaps between them measure
 * what the full rows' do and the columns line up.
 */
function GridRow({ row, columns }: { row: CardRow; columns: number }) {
  const empty = Array.from({ length: columns - row.cards.length }, (_, index) => (
    <View key={index} style={cellStyle} />
  ));
  return (
    <View className="flex-row items-start gap-4">
      {row.cards.map((bookmark) => (
        <GlidingView key={bookmark.id} glideKey={bookmark.id} style={cellStyle}>
          <BookmarkCard bookmark={bookmark} />
        </GlidingView>
      ))}
      {empty}
    </View>
  );
}

/**
 * A virtualised column of cards. Only the cards of the visible screen and the one
 * on either side stay built (and the first screen's, for a quick way back to the
 * top), however far the list scrolls, so the views do not grow with the feed.
 *
 * On a wide window the cards stand in a grid whose rows are the list's items, so
 * the list stays a single animated column and keeps its virtualisation; the list
 * is built anew when the column count changes, as a resize or rotation does.
 */
export function BookmarkList({
  bookmarks,
  header,
  onRefresh,
  isRefreshing,
  fetchNextPage,
  isFetchingNextPage,
  empty,
  onPlaceChange,
}: BookmarkListProps) {
  const listRef = useRef<FlatList<Bookmark>>(null);
  const gridRef = useRef<FlatList<CardRow>>(null);
  useScrollToTop(listRef);
  useScrollToTop(gridRef);
  const onEndReached = useCallback(() => fetchNextPage?.(), [fetchNextPage]);
  const columns = useFeedColumns();
  const rows = useMemo(() => (columns > 1 ? cardRows(bookmarks, columns) : []), [bookmarks, columns]);
  const renderRow = useCallback<ListRenderItem<CardRow>>(
    ({ item }) => <GridRow row={item} columns={columns} />,
    [columns],
  );
  // The list refuses a new viewability handler once built; this one calls the latest prop.
  const placeChanged = useRef(onPlaceChange);
  useEffect(() => {
    placeChanged.current = onPlaceChange;
  });
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<Bookmark | CardRow>[] }) => {
        const shown = viewableItems.filter((token) => token.isViewable).flatMap((token) => cardsOf(token.item));
        if (shown.length === 0) return;
        placeChanged.current?.({ firstId: shown[0]!.id, lastId: shown[shown.length - 1]!.id });
      },
  );

  const [scrolled, setScrolled] = useState(false);
  const onFirstScroll = useCallback(() => setScrolled(true), []);

  const shared = {
    testID: 'bookmark-list',
    ItemSeparatorComponent: CardSpace,
    ListHeaderComponent: header ? <View className="pb-4">{header}</View> : undefined,
    ListEmptyComponent: <EmptyFeed {...empty} />,
    ListFooterComponent: isFetchingNextPage ? (
      <ActivityIndicator testID="feed-loading-more" accessibilityLabel="Loading more" className="py-4" />
    ) : null,
    contentContainerClassName: 'px-4 pb-8',
    onRefresh,
    refreshing: isRefreshing,
    onEndReached,
    onViewableItemsChanged,
    onScrollBeginDrag: Keyboard.dismiss,
    keyboardShouldPersistTaps: 'handled' as const,
    // A phone-sized window shows two cards. On the web the first ones are built
    // in the one commit that puts Home on screen, whose length a slow phone
    // feels; the rest come a frame later, in the list's next batch.
    initialNumToRender: Platform.OS === 'web' ? 2 : 4,
    // Each batch is built and committed in one go: until the list is first
    // scrolled they are small, as a start's batches of six cards blocked a slow
    // phone for a few hundred milliseconds; a fling needs the larger ones to keep up.
    maxToRenderPerBatch: scrolled ? 6 : 2,
    onScroll: scrolled ? undefined : onFirstScroll,
    // The visible screen and one on either side.
    windowSize: 3,
    // The list can be scrolled only as far as the cells it has measured, and it
    // builds the next ones in batches: a frame apart instead of the default 50 ms,
    // so a fast scroll is not held at the end of what is built.
    updateCellsBatchingPeriod: 16,
    scrollEventThrottle: 16,
  };

  if (columns === 1) {
    return (
      <CardActionsProvider>
        <GlidingFlatList ref={listRef} data={bookmarks} keyExtractor={keyOf} renderItem={renderCard} {...shared} />
      </CardActionsProvider>
    );
  }
  return (
    <CardActionsProvider>
      <WideCardsContext.Provider value>
        <GlidingFlatList
          key={columns}
          ref={gridRef}
          data={rows}
          keyExtractor={rowKeyOf}
          renderItem={renderRow}
          {...shared}
          // A row is a window's width of cards, and the list never unmounts its
          // first batch: one row, and a window of two and a half screens of rows,
          // keep what is built to about three screens of cards in all. The rest of
          // the first screen comes a frame after the first row.
          initialNumToRender={1}
          maxToRenderPerBatch={3}
          windowSize={2.5}
        />
      </WideCardsContext.Provider>
    </CardActionsProvider>
  );
}
