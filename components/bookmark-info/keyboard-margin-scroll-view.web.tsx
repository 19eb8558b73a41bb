import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

/**
 * A browser lays its own keyboard over the page or shrinks the viewport for it,
 * and reports no keyboard frames to follow: a plain scroll area is what the
 * phones' keyboard margin comes to here.
 */
export function KeyboardMarginScrollView({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}
