import { useState } from 'react';
import { View } from 'react-native';

import { useUpdateBookmark } from '../../model/bookmark-operations';
import type { ZBookmark } from '../../model/bookmarks';
import { Input } from '../input';
import { SectionHeading } from './section-heading';

/** The bookmark's note, sent whenever editing ends; an empty field stores the empty note. */
export function NotesEditor({ bookmark }: { bookmark: ZBookmark }) {
  // Taken once: a refetch must not overwrite what is being typed.
  const [text, setText] = useState(bookmark.note ?? '');
  const update = useUpdateBookmark();

  return (
    <View className="gap-2">
      <SectionHeading title="Notes" />
      <Input
        testID="notes-editor"
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        placeholder="Notes"
        value={text}
        onChangeText={setText}
        onBlur={() => update.mutate({ bookmarkId: bookmark.id, note: text })}
        editable={!update.isPending}
        loading={update.isPending}
        inputClasses="min-h-24"
      />
    </View>
  );
}
