/*
 * Shows a bookmark's tags as wrapping pills between a heading and a row that opens the tag screen.
 * Tags picks one of three states from the bookmark it is handed: placeholders, "No tags" or the
 * pills.
 */
import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { isBookmarkStillTagging } from '@/model/bookmark-helpers';
import type { Bookmark } from '@/model/bookmarks';
import { Skeleton } from '@/components/skeleton';
import { TagPill } from '@/components/tag-pill';
import { ChevronRow } from './chevron-row';
import { SectionHeading } from './section-heading';

function Tags({ bookmark }: { bookmark: Bookmark }) {
  // Must come before the empty check, or a bookmark still being tagged with no tags yet would read
  // "No tags".
  if (isBookmarkStillTagging(bookmark)) {
    return (
      <View testID="info-tags-loading" className="gap-2">
        <Skeleton className="h-4 w-full" />
        <Skeleton className="h-4 w-full" />
      </View>
    );
  }
  if (bookmark.tags.length === 0) return <Text className="text-muted-foreground">No tags</Text>;
  return (
    <View className="flex-row flex-wrap gap-2">
      {bookmark.tags.map((tag) => (
        <TagPill key={tag.id} tag={tag} />
      ))}
    </View>
  );
}

/** The bookmark's tags, or placeholders while the server is still tagging, and the way to change them. */
export function TagList({ bookmark }: { bookmark: Bookmark }) {
  const router = useRouter();
  // The row stands outside Tags, so it can be reached in all three states.
  return (
    <View className="gap-2">
      <SectionHeading title="Tags" />
      <Tags bookmark={bookmark} />
      <ChevronRow label="Manage Tags" onPress={() => router.push(`/dashboard/bookmarks/${bookmark.id}/manage_tags`)} />
    </View>
  );
}
