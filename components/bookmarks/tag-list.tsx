import { ScrollView, View } from 'react-native';

import { isBookmarkStillTagging } from '@/model/bookmark-helpers';
import type { Bookmark } from '@/model/bookmarks';
import { Skeleton } from '@/components/skeleton';
import { TagPill } from '@/components/tag-pill';

/** The card's tags, or two pulsing bars while the server is still tagging. */
export function TagList({ bookmark }: { bookmark: Bookmark }) {
  if (isBookmarkStillTagging(bookmark)) {
    return (
      <View testID="card-tags-loading" className="w-full gap-2">
        <Skeleton className="h-4 w-full" />
        <Skeleton className="h-4 w-full" />
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerClassName="gap-2">
      {bookmark.tags.map((tag) => (
        <TagPill key={tag.id} tag={tag} />
      ))}
    </ScrollView>
  );
}
