import { useEffect } from 'react';
import Reanimated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { DROP_DISTANCE, FADE_MS, type ToastFadeProps } from './toast-fade.shared';

/**
 * A toast's box dropping into place as it fades in, and rising as it fades out.
 * The fade-out is clocked by a JS timer; each fade, once started, runs on the
 * animation thread. Starting the fades separately, rather than as one delayed
 * sequence, keeps the toast readable when reduced motion makes every animation
 * jump to its end.
 */
export function ToastFade({ fadeOutAfterMs, children }: ToastFadeProps) {
  const visibility = useSharedValue(0);

  useEffect(() => {
    visibility.set(withTiming(1, { duration: FADE_MS }));
    const fadeOut = setTimeout(() => visibility.set(withTiming(0, { duration: FADE_MS })), fadeOutAfterMs);
    return () => {
      clearTimeout(fadeOut);
      cancelAnimation(visibility);
    };
  }, [fadeOutAfterMs, visibility]);

  const fadeStyle = useAnimatedStyle(() => ({
    opacity: visibility.get(),
    transform: [{ translateY: (visibility.get() - 1) * DROP_DISTANCE }],
  }));

  return (
    <Reanimated.View testID="toast" accessibilityRole="alert" style={fadeStyle}>
      {children}
    </Reanimated.View>
  );
}
