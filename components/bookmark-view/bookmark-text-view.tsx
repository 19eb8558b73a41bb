import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { useUpdateBookmarkText } from '../../model/bookmark-operations';
import { BookmarkTypes, type ZBookmark } from '../../model/bookmarks';
import { BookmarkTextMarkdown } from '../bookmark-text-markdown';
import { Button } from '../button';
import { Input } from '../input';
import { useToast } from '../toast';
import { immediatePressIn } from './immediate-press-in';
import { wrongContentType } from './wrong-content-type';

/**
 * A note as markdown; a tap on it edits it in place. Every time the field
 * loses focus the text is sent, the only way an edit reaches the server.
 */
export function BookmarkTextView({ bookmark }: { bookmark: ZBookmark }) {
  const note = bookmark.content.type === BookmarkTypes.TEXT ? bookmark.content : wrongContentType();
  const { toast } = useToast();
  const [editing, setEditing] = useState(false);
  // Taken once: a refetch of the bookmark must not overwrite what is being typed.
  const [text, setText] = useState(note.text);
  // Pressing "Discard" takes the focus from the field (on the web as the button
  // goes down, on phones as the field unmounts); that loss of focus must not
  // send the text, so the press marks it as it begins.
  const discarding = useRef(false);
  // The field fills the free height; its wrapper cannot stretch it, so the height is measured.
  const [fieldHeight, setFieldHeight] = useState<number>();

  const update = useUpdateBookmarkText({
    onSuccess: () => setEditing(false),
    onError: () => toast({ message: 'Something went wrong', variant: 'destructive', showProgress: true }),
  });

  const send = () => {
    if (discarding.current) return;
    update.mutate({ bookmarkId: bookmark.id, text });
  };

  const discard = () => {
    setText(note.text);
    setEditing(false);
  };

  if (!editing) {
    return (
      <ScrollView className="flex-1" contentContainerClassName="p-4">
        <Pressable
          testID="bookmark-text"
          accessibilityHint="Edits the note"
          onPress={() => setEditing(true)}
          className="rounded-lg border border-input bg-background p-3"
        >
          <BookmarkTextMarkdown text={text} />
        </Pressable>
      </ScrollView>
    );
  }

  return (
    <View className="flex-1 p-4">
      <View className="flex-1" onLayout={(event) => setFieldHeight(event.nativeEvent.layout.height)}>
        <Input
          testID="bookmark-text-input"
          multiline
          autoFocus
          textAlignVertical="top"
          value={text}
          onChangeText={setText}
          onFocus={() => {
            discarding.current = false;
          }}
          onBlur={send}
          editable={!update.isPending}
          loading={update.isPending}
          style={{ height: fieldHeight }}
          inputClasses="pt-12"
        />
      </View>
      <View className="absolute right-6 top-6 flex-row gap-2">
        <Button label="Save" variant="default" size="sm" onPress={() => Keyboard.dismiss()} />
        <Button
          label="Discard"
          variant="destructive"
          size="sm"
          {...immediatePressIn}
          onPressIn={() => {
            discarding.current = true;
          }}
          onPress={discard}
        />
      </View>
    </View>
  );
}
