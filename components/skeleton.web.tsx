import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cn } from '@/lib/utils';

const PULSE_MS = 1000;
const DIM_OPACITY = 0.5;

// A CSS animation: the browser runs it by itself once the block is drawn, as the
// phones run the pulse on their animation thread. Half to full opacity over one
// second and back over the next, without end.
const styles = StyleSheet.create({
  pulse: {
    opacity: DIM_OPACITY,
    animationKeyframes: [{ '0%': { opacity: DIM_OPACITY }, '50%': { opacity: 1 }, '100%': { opacity: DIM_OPACITY } }],
    animationDuration: `${2 * PULSE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** A pulsing placeholder block. */
export function Skeleton({ className }: { className?: string }) {
  return <View className={cn('rounded-md bg-muted', className)} style={styles.pulse} />;
}
