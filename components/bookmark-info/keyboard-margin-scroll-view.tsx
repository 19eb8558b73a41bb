import type { ReactNode } from 'react';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

/**
 * A vertical scroll area that ends at the keyboard's top edge, so every field
 * can be scrolled into view above it. The margin follows the keyboard frame by
 * frame on the animation thread (the reported height is negative while open).
 * Taps reach rows and buttons while the keyboard is open.
 */
export function KeyboardMarginScrollView({ children }: { children: ReactNode }) {
  const { height } = useReanimatedKeyboardAnimation();
  const marginStyle = useAnimatedStyle(() => ({ marginBottom: Math.abs(height.get()) }));

  return (
    <Animated.ScrollView
      style={[{ flex: 1 }, marginStyle]}
      contentContainerStyle={{ flexGrow: 1 }}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </Animated.ScrollView>
  );
}
