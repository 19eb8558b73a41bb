/*
 * Shows a fixed error heading in the middle of the page, without details or a way to retry.
 */
import { Text, View } from 'react-native';

export default function ErrorPage() {
  return (
    <View className="flex-1 items-center justify-center bg-page">
      <Text className="text-4xl font-bold text-foreground">Error!</Text>
    </View>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
