import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

import { Input } from '@/components/input';

/**
 * The browser's header offers its search only behind an unlabelled icon, so the
 * field stands in the header itself; each change of its text goes to `onChangeText`.
 */
export function useTagSearchHeader(onChangeText: (text: string) => void): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Input
          accessibilityLabel="Search Tags"
          placeholder="Search Tags"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={onChangeText}
          className="mr-4 w-44"
          inputClasses="py-1.5"
        />
      ),
    });
  }, [navigation, onChangeText]);
}
