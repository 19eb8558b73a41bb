import { useNavigation, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useCreateBookmark } from '@/model/bookmark-operations';
import { Button } from '@/components/button';
import { Input } from '@/components/input';
import { useToast } from '@/components/toast';
import { noteErrorText, noteRequest } from './note-request';

/** One text that becomes a link or a note on "Save"; a failure shows above the field and keeps the text. */
export function NoteEditor() {
  const router = useRouter();
  const navigation = useNavigation();
  const { toast } = useToast();
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  const closing = useRef(false);

  const create = useCreateBookmark({
    onSuccess: (result) => {
      if (result.alreadyExists) toast({ message: 'Bookmark already exists', showProgress: true });
      // Every tap sends its own creation; only the first to succeed closes the
      // screen, and none does once the user has left it.
      if (closing.current || !navigation.isFocused()) return;
      closing.current = true;
      setText('');
      // Opened straight from its address (a reload on the web) it has nothing to go back to.
      if (router.canGoBack()) router.back();
      else router.replace('/dashboard');
    },
    onError: (failure) => setError(noteErrorText(failure)),
  });

  return (
    <View className="flex-1 gap-3 px-4 py-2">
      {error !== undefined ? <Text className="w-full text-center text-error">{error}</Text> : null}
      <Input
        multiline
        textAlignVertical="top"
        inputClasses="h-40"
        placeholder="What's on your mind?"
        autoFocus
        autoCapitalize="none"
        value={text}
        onChangeText={setText}
      />
      <Button label="Save" onPress={() => create.mutate(noteRequest(text))} />
    </View>
  );
}
