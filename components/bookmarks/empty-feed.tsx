import BookmarkIcon from 'lucide-react-native/icons/bookmark';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { StyleClassResolver } from '@/components/style-class-resolver';

export interface EmptyFeedProps {
  icon?: ComponentType<{ size?: number; color?: string }>;
  /** One line of context beneath "No Bookmarks": why it is empty, or what to do. */
  hint?: string;
}

/** What a feed without bookmarks shows in place of its cards. */
export function EmptyFeed({ icon: Icon = BookmarkIcon, hint }: EmptyFeedProps) {
  return (
    <View testID="bookmark-list-empty" className="items-center gap-2 px-6 py-12">
      <StyleClassResolver
        className="text-muted-foreground"
        comp={({ color }) => (
          // The words below say it all; the icon is decoration.
          <View aria-hidden>
            <Icon size={40} color={String(color)} />
          </View>
        )}
      />
      <Text className="text-lg font-semibold text-foreground">No Bookmarks</Text>
      {hint ? <Text className="text-center text-muted-foreground">{hint}</Text> : null}
    </View>
  );
}
