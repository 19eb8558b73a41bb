import { Stack } from 'expo-router';

import type { BookmarkFeedFilter } from '@/model/bookmark-grid-context';
import { UpdatingBookmarkList } from '@/components/bookmarks/updating-bookmark-list';
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';

/** A fixed feed under a large header title, such as the archive or the favourites. */
export function FilteredFeed({ title, query }: { title: string; query: BookmarkFeedFilter }) {
  return (
    <CustomSafeAreaView>
      <Stack.Screen options={{ title, headerLargeTitle: true }} />
      <UpdatingBookmarkList query={query} />
    </CustomSafeAreaView>
  );
}
