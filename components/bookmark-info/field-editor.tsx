import { useNavigation } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useUpdateBookmark } from '@/model/bookmark-operations';
import { MAX_BOOKMARK_TITLE_LENGTH, type UpdateBookmarksRequest } from '@/model/bookmarks';
import { Button } from '@/components/button';
import { Input, type InputProps } from '@/components/input';
import { useToast } from '@/components/toast';
import { saveFailure, saveFailureText, type SaveFailure } from './save-failure';
import { SectionHeading } from './section-heading';

interface FieldEditorProps extends Pick<InputProps, 'testID' | 'numberOfLines' | 'inputClasses'> {
  heading: string;
  /** What the field holds, as a toast names it once the screen is gone ("title"). */
  noun: string;
  initial: string;
  /** The update to send for the text in the field when editing ends. */
  toUpdate: (text: string) => UpdateBookmarksRequest;
  /** Why the bookmark cannot hold this text, if it cannot: then nothing is sent. */
  refuse?: (text: string) => string | undefined;
}

/**
 * One of the bookmark's own text fields, sent whenever editing ends, changed or
 * not, and when the screen is left with an edit in it. The field is locked
 * while the update runs and keeps its text whatever the outcome; a failure is
 * told under it, or by a toast when the screen is already gone.
 */
function FieldEditor({ heading, noun, initial, toUpdate, refuse, ...inputProps }: FieldEditorProps) {
  const { toast } = useToast();
  const navigation = useNavigation();
  // Taken once: a refetch must not overwrite what is being typed.
  const [text, setText] = useState(initial);
  const [failure, setFailure] = useState<SaveFailure>();
  // The field holds what the server may not have: set by focus, typing and a failed save.
  const unsent = useRef(false);
  // Leaving sent the edit: a loss of focus that comes after must not send it again.
  const sentOnLeaving = useRef(false);
  const shown = useRef(true);

  const fail = (found: SaveFailure) => {
    unsent.current = true;
    if (shown.current) setFailure(found);
    else toast({ message: `The ${noun} was not saved: ${found.reason}`, variant: 'destructive', showProgress: false });
  };
  // Handed to the operation itself, not to one call: it must still run once the screen is gone.
  const update = useUpdateBookmark({ onError: (error) => fail(saveFailure(error)) });

  const send = () => {
    unsent.current = false;
    setFailure(undefined);
    const refused = refuse?.(text);
    if (refused) fail({ reason: refused, retryable: false });
    else update.mutate(toUpdate(text));
  };

  const edited = () => {
    unsent.current = true;
    sentOnLeaving.current = false;
  };

  // Back (the browser's, a swipe, the header's), another screen or tab on top:
  // the field may keep its focus throughout, so its edit goes now.
  const sendOnLeaving = useEffectEvent(() => {
    if (!unsent.current) return;
    sentOnLeaving.current = true;
    send();
  });
  useEffect(() => {
    shown.current = true;
    const unsubscribe = navigation.addListener('blur', () => sendOnLeaving());
    return () => {
      unsubscribe();
      shown.current = false;
      sendOnLeaving();
    };
  }, [navigation]);

  return (
    <View className="gap-2">
      <SectionHeading title={heading} />
      <Input
        {...inputProps}
        multiline
        textAlignVertical="top"
        placeholder={heading}
        value={text}
        onFocus={edited}
        onChangeText={(changed) => {
          edited();
          setText(changed);
        }}
        onBlur={() => {
          if (!sentOnLeaving.current) send();
        }}
        editable={!update.isPending}
        loading={update.isPending}
      />
      {failure ? (
        <View testID={`${inputProps.testID}-failure`} className="gap-2">
          <Text accessibilityRole="alert" className="text-error">
            {saveFailureText(failure)}
          </Text>
          {failure.retryable ? (
            <Button label="Try Again" variant="secondary" size="sm" className="self-start" onPress={send} />
          ) : null}
        </View>
      ) : null}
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
      noun="title"
      numberOfLines={1}
      initial={title}
      toUpdate={(text) => ({ bookmarkId, title: text === '' ? null : text })}
      refuse={(text) =>
        text.length > MAX_BOOKMARK_TITLE_LENGTH
          ? `titles are at most ${MAX_BOOKMARK_TITLE_LENGTH} characters.`
          : undefined
      }
    />
  );
}

/** The bookmark's note; an empty field stores the empty note. */
export function NotesEditor({ bookmarkId, note }: { bookmarkId: string; note: string }) {
  return (
    <FieldEditor
      testID="notes-editor"
      heading="Notes"
      noun="note"
      numberOfLines={3}
      inputClasses="min-h-24"
      initial={note}
      toUpdate={(text) => ({ bookmarkId, note: text })}
    />
  );
}
