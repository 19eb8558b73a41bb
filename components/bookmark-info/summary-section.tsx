/*
 * Shows the bookmark's summary under a heading row whose button gets only the bookmark's id.
 */
import { Text, View } from 'react-native';

import type { Bookmark } from '@/model/bookmarks';
import { SummariseButton } from '@/components/reader/summarise-button';
import { SectionHeading } from './section-heading';

/** The server's summary of the bookmark, and a way to have it made (again). */
export function SummarySection({ bookmark }: { bookmark: Bookmark }) {
  // Both checks test truthiness, so an empty string counts as no summary, like null: it gives the
  // muted "No summary yet".
  return (
    <View className="gap-2">
      <View className="flex-row items-center justify-between">
        <SectionHeading title="Summary" />
        <SummariseButton bookmarkId={bookmark.id} />
      </View>
      <Text testID="bookmark-summary" className={bookmark.summary ? 'text-foreground' : 'text-muted-foreground'}>
        {bookmark.summary || 'No summary yet'}
      </Text>
    </View>
  );
}
