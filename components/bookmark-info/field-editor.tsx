import { useState } from 'react';
import { View } from 'react-native';

import { useUpdateBookmark } from '@/model/bookmark-operations';
import type { UpdateBookmarksRequest } from '@/model/bookmarks';
import { Input, type InputProps } from '@/components/input';
import { SectionHeading } from './section-heading';

interface FieldEditorProps extends Pick<InputProps, 'testID' | 'numberOfLines' | 'inputClasses'> {
  heading: string;
  initial: string;
  /** The update to send for the text in the field when editing ends. */
  toUpdate: (text: string) => UpdateBookmarksRequest;
}

/**
 * One of the bookmark's own text fields, sent whenever editing ends, changed or
 * not. The field is locked while the update runs and keeps its text whatever
 * the outcome.
 */
function FieldEditor({ heading, initial, toUpdate, ...inputProps }: FieldEditorProps) {
  // Taken once: a refetch must not overwrite what is being typed.
  const [text, setText] = useState(initial);
  const update = useUpdateBookmark();

  return (
    <View className="gap-2">
      <SectionHeading title={heading} />
      <Input
        {...inputProps}
        multiline
        textAlignVertical="top"
        placeholder={heading}
        value={text}
        onChangeText={setText}
        onBlur={() => update.mutate(toUpdate(text))}
        editable={!update.isPending}
        loading={update.isPending}
      />
    </View>
  );
}

/**
 * The bookmark's title: leaving a crawled title untouched makes it the
 * bookmark's own; an empty field removes the own title.
 */
export function TitleEditor({ bookmarkId, title }: { bookmarkId: string; title: string }) {
  return (
    <FieldEditor
      testID="title-editor"
      heading="Title"
      numberOfLines={1}
      initial={title}
      toUpdate={(text) => ({ bookmarkId, title: text === '' ? null : text })}
    />
  );
}

/** The bookmark's note; an empty field stores the empty note. */
export function NotesEditor({ bookmarkId, note }: { bookmarkId: string; note: string }) {
  return (
    <FieldEditor
      testID="notes-editor"
      heading="Notes"
      numberOfLines={3}
      inputClasses="min-h-24"
      initial={note}
      toUpdate={(text) => ({ bookmarkId, note: text })}
    />
  );
}
