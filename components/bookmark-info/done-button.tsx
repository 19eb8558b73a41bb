import { useRouter } from 'expo-router';
import { Pressable, Text } from 'react-native';

/** Closes the editor: back where it came from, or to the dashboard when it was opened in place of another screen. */
export function DoneButton() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      className="h-11 min-w-11 items-center justify-center px-3"
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/dashboard'))}
    >
      <Text className="text-base font-semibold text-foreground">Done</Text>
    </Pressable>
  );
}
