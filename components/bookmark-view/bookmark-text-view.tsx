import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { useUpdateBookmarkText } from '@/model/bookmark-operations';
import { BookmarkTypes, type Bookmark } from '@/model/bookmarks';
import { BookmarkTextMarkdown } from '@/components/bookmark-text-markdown';
import { Button } from '@/components/button';
import { Input } from '@/components/input';
import { useToast } from '@/components/toast';
import { immediatePressIn } from './immediate-press-in';
import { wrongContentType } from './wrong-content-type';

/** Where a press on "Discard" stands, as far as the field's loss of focus is concerned. */
type DiscardPress = 'none' | 'pressing' | 'pressing-blurred' | 'discarded';

/**
 * A note as markdown; a tap on it edits it in place. Every time the field
 * loses focus the text is sent, the only way an edit reaches the server.
 */
export function BookmarkTextView({ bookmark }: { bookmark: Bookmark }) {
  const note = bookmark.content.type === BookmarkTypes.TEXT ? bookmark.content : wrongContentType();
  const { toast } = useToast();
  const [editing, setEditing] = useState(false);
  // Taken once: a refetch of the bookmark must not overwrite what is being typed.
  const [text, setText] = useState(note.text);
  // Pressing "Discard" takes the focus from the field (on the web as the button
  // goes down, on phones as the field unmounts); that loss of focus must not
  // send the text. So a press holds back the send as it begins, and only a
  // completed one drops it: a cancelled press sends what it held back.
  const discardPress = useRef<DiscardPress>('none');
  // The field fills the free height; its wrapper cannot stretch it, so the height is measured.
  const [fieldHeight, setFieldHeight] = useState<number>();

  const update = useUpdateBookmarkText({
    onSuccess: () => setEditing(false),
    onError: () => toast({ message: 'Something went wrong', variant: 'destructive', showProgress: true }),
  });

  const send = () => update.mutate({ bookmarkId: bookmark.id, text });

  const onBlur = () => {
    if (discardPress.current === 'none') send();
    else if (discardPress.current === 'pressing') discardPress.current = 'pressing-blurred';
  };

  // The completing press is reported after the press-out, within the same input
  // event (on the web it is the click that follows the pointer's release).
  const onDiscardPressOut = () => {
    setTimeout(() => {
      const held = discardPress.current;
      if (held !== 'pressing' && held !== 'pressing-blurred') return;
      discardPress.current = 'none';
      if (held === 'pressing-blurred') send();
    }, 0);
  };

  const discard = () => {
    discardPress.current = 'discarded';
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
            discardPress.current = 'none';
          }}
          onBlur={onBlur}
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
            discardPress.current = 'pressing';
          }}
          onPressOut={onDiscardPressOut}
          onPress={discard}
        />
      </View>
    </View>
  );
}
