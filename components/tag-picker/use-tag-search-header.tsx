import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import type { NativeSyntheticEvent, TextInputFocusEventData } from 'react-native';

/** Puts the search field into the screen's header; each change of its text goes to `onChangeText`. */
export function useTagSearchHeader(onChangeText: (text: string) => void): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerSearchBarOptions: {
        placeholder: 'Search Tags',
        autoCapitalize: 'none',
        onChangeText: (event: NativeSyntheticEvent<TextInputFocusEventData>) => onChangeText(event.nativeEvent.text),
      },
    });
  }, [navigation, onChangeText]);
}
