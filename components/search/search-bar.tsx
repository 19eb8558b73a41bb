/*
 * Draws a controlled search field beside a Cancel button. The text lives with the caller: each
 * edit leaves through `onChangeText` and has to come back as `text` to stay in the field.
 */
import { Pressable, Text, View } from 'react-native';

import { Input } from '@/components/input';
import { useFocusAfterFirstFrame } from './focus-after-first-frame';

interface SearchBarProps {
  text: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
}

/** The search screen's top row: the focused field and "Cancel". */
export function SearchBar({ text, onChangeText, onCancel }: SearchBarProps) {
  // Holds `autoFocus` on a phone but a `ref` on the web, so another `ref` set after the spread
  // below would stop the web's focus.
  const focus = useFocusAfterFirstFrame();
  return (
    <View className="flex-row items-center gap-3 px-4 py-2">
      <Input
        className="flex-1"
        placeholder="Search"
        {...focus}
        autoCapitalize="none"
        value={text}
        onChangeText={onChangeText}
      />
      <Pressable accessibilityRole="button" className="min-h-11 justify-center" onPress={onCancel}>
        <Text className="text-foreground">Cancel</Text>
      </Pressable>
    </View>
  );
}
