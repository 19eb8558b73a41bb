import { Link } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import type { BookmarkTag } from '@/model/bookmarks';

/** A tag's name as a chip that opens the tag's feed. */
export function TagPill({ tag }: { tag: Pick<BookmarkTag, 'id' | 'name'> }) {
  return (
    // The chip is drawn small; the link around it is a fingertip's height.
    <Link href={`/dashboard/tags/${tag.id}`} asChild>
      <Pressable accessibilityRole="link" className="min-h-11 min-w-11 justify-center">
        <View className="rounded-full border border-accent px-2.5 py-0.5">
          <Text className="text-sm text-foreground">{tag.name}</Text>
        </View>
      </Pressable>
    </Link>
  );
}
