import { Text, View } from 'react-native';

import { shortMessage } from '@/lib/failure-hints';
import { Button } from './button';

interface FullPageErrorProps {
  error: string;
  /** What to check, when the failure is one the app recognises. */
  hint?: string;
  onRetry: () => void;
}

/** Stands in for a whole screen whose data failed to load, with a way to try again. */
export function FullPageError({ error, hint, onRetry }: FullPageErrorProps) {
  return (
    <View testID="full-page-error" className="flex-1 items-center justify-center bg-page p-4">
      <View className="w-full max-w-md gap-3 rounded-lg bg-background p-4">
        <Text className="text-lg font-bold text-foreground">Something Went Wrong</Text>
        <Text className="text-foreground">{` ${shortMessage(error)}`}</Text>
        {hint ? (
          <Text testID="failure-hint" className="text-muted-foreground">
            {hint}
          </Text>
        ) : null}
        <Button label="Retry" onPress={onRetry} />
      </View>
    </View>
  );
}
