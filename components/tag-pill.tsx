import { Link } from 'expo-router';
import { Text, View } from 'react-native';

import type { ZBookmarkTags } from '../model/bookmarks';

/** A tag's name as a chip that opens the tag's feed. */
export function TagPill({ tag }: { tag: Pick<ZBookmarkTags, 'id' | 'name'> }) {
  return (
    <View className="rounded-full border border-accent px-2.5 py-0.5">
      <Link href={`/dashboard/tags/${tag.id}`}>
        <Text className="text-sm text-foreground">{tag.name}</Text>
      </Link>
    </View>
  );
}
