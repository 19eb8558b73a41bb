import { Text, View } from 'react-native';

export default function App() {
  return (
    <View className="flex-1 items-center justify-center bg-page">
      <Text className="text-2xl font-bold text-foreground">Quorl</Text>
    </View>
  );
}
