import { Text, View } from 'react-native';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View className="flex-1 items-center justify-center bg-page">
      <Text className="text-lg text-foreground">{title}</Text>
    </View>
  );
}
