import { useRouter } from 'expo-router';
import { View } from 'react-native';

import type { Bookmark } from '@/model/bookmarks';
import { ChevronRow } from './chevron-row';
import { SectionHeading } from './section-heading';

/** The way to the bookmark's lists; the lists themselves are shown on that screen only. */
export function ManageLists({ bookmark }: { bookmark: Bookmark }) {
  const router = useRouter();
  return (
    <View className="gap-2">
      <SectionHeading title="Lists" />
      <ChevronRow
        label="Manage Lists"
        onPress={() => router.push(`/dashboard/bookmarks/${bookmark.id}/manage_lists`)}
      />
    </View>
  );
}
