import { useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isBookmarkStillTagging } from '@/model/bookmark-helpers';
import type { Bookmark } from '@/model/bookmarks';
import { Skeleton } from '@/components/skeleton';
import { TagPill } from '@/components/tag-pill';

/**
 * Pills built at first, and again each time the row is scrolled within a row's
 * width of its end: a bookmark can carry a thousand tags, and a card that built
 * every pill would cost the feed more than all its other cards together.
 */
export const PILLS_AT_A_TIME = 12;

/** The card's tags, or two pulsing bars while the server is still tagging. */
export function TagList({ bookmark }: { bookmark: Bookmark }) {
  const [built, setBuilt] = useState(PILLS_AT_A_TIME);
  if (isBookmarkStillTagging(bookmark)) {
    return (
      <View testID="card-tags-loading" className="w-full gap-2">
        <Skeleton className="h-4 w-full" />
        <Skeleton className="h-4 w-full" />
      </View>
    );
  }
  const { tags } = bookmark;
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    if (contentOffset.x + 2 * layoutMeasurement.width >= contentSize.width)
      setBuilt((count) => Math.max(count, Math.min(tags.length, count + PILLS_AT_A_TIME)));
  };
  return (
    <ScrollView
      testID="card-tags"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerClassName="gap-2"
      onScroll={built < tags.length ? onScroll : undefined}
      scrollEventThrottle={32}
    >
      {tags.slice(0, built).map((tag) => (
        <TagPill key={tag.id} tag={tag} />
      ))}
    </ScrollView>
  );
}
