import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DROP_DISTANCE, FADE_MS, type ToastFadeProps } from './toast-fade.shared';

const hidden = { opacity: 0, transform: `translateY(-${DROP_DISTANCE}px)` };
const shown = { opacity: 1, transform: 'translateY(0px)' };

// CSS animations, which the browser runs off the page's script (for opacity and
// transform, on its compositor), as the phones run the fades on their animation
// thread. The style layer turns `animationKeyframes` into @keyframes rules.
const fade = (from: object, to: object) =>
  ({
    animationKeyframes: [{ from, to }],
    animationDuration: `${FADE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  }) as ViewStyle;
const styles = StyleSheet.create({ in: fade(hidden, shown), out: fade(shown, hidden) });

/** A toast's box dropping into place as it fades in, and rising as it fades out. */
export function ToastFade({ fadeOutAfterMs, children }: ToastFadeProps) {
  // The delay whose fade-out has begun, so a new delay starts with the fade-in.
  const [fadedOutAfter, setFadedOutAfter] = useState<number | null>(null);

  useEffect(() => {
    const fadeOut = setTimeout(() => setFadedOutAfter(fadeOutAfterMs), fadeOutAfterMs);
    return () => clearTimeout(fadeOut);
  }, [fadeOutAfterMs]);

  return (
    <View
      key={fadeOutAfterMs}
      testID="toast"
      accessibilityRole="alert"
      style={fadedOutAfter === fadeOutAfterMs ? styles.out : styles.in}
    >
      {children}
    </View>
  );
}
