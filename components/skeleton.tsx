/*
 * Draws a block whose opacity runs on a shared value, started by an effect and read by the
 * animated style.
 */
import { cssInterop } from 'nativewind';
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { cn } from '@/lib/utils';

// Runs at import, so the class names are already turned into styles at the first render.
cssInterop(Animated.View, { className: 'style' });

const PULSE_MS = 1000;
const DIM_OPACITY = 0.5;

/** A pulsing placeholder block; the pulse is handed to the animation thread once and runs there. */
export function Skeleton({ className }: { className?: string }) {
  const opacity = useSharedValue(DIM_OPACITY);

  useEffect(() => {
    // Each round ends at 0.5, where the next begins, so -1 repeats it endlessly without a jump.
    opacity.set(
      withRepeat(
        withSequence(withTiming(1, { duration: PULSE_MS }), withTiming(DIM_OPACITY, { duration: PULSE_MS })),
        -1,
      ),
    );
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const pulseStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return <Animated.View className={cn('rounded-md bg-muted', className)} style={pulseStyle} />;
}
