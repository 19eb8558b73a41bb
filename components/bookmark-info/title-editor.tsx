import { useState } from 'react';
import { View } from 'react-native';

import { useUpdateBookmark } from '../../model/bookmark-operations';
import { Input } from '../input';
import { SectionHeading } from './section-heading';

/**
 * The bookmark's title, sent whenever editing ends, changed or not: leaving a
 * crawled title untouched makes it the bookmark's own. An empty field removes
 * the own title. A failure keeps the typed text and says nothing.
 */
export function TitleEditor({ bookmarkId, title }: { bookmarkId: string; title: string }) {
  // Taken once: a refetch must not overwrite what is being typed.
  const [text, setText] = useState(title);
  const update = useUpdateBookmark();

  return (
    <View className="gap-2">
      <SectionHeading title="Title" />
      <Input
        testID="title-editor"
        multiline
        numberOfLines={1}
        textAlignVertical="top"
        placeholder="Title"
        value={text}
        onChangeText={setText}
        onBlur={() => update.mutate({ bookmarkId, title: text === '' ? null : text })}
        editable={!update.isPending}
        loading={update.isPending}
      />
    </View>
  );
}
