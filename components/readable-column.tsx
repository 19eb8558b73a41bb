import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Keeps a form or a text to a readable width, centred, on a wide window; on a
 * phone it is simply the full width.
 */
export function ReadableColumn({ children }: { children: ReactNode }) {
  return <View className="w-full max-w-readable flex-1 self-center">{children}</View>;
}
