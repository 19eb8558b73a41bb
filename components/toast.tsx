import { cva } from 'class-variance-authority';
import { createContext, use, useCallback, useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { shortMessage } from '@/lib/failure-hints';
import { ToastFade } from './toast-fade';
import { FADE_MS } from './toast-fade.shared';

export type ToastVariant = 'default' | 'destructive' | 'success' | 'info';

export interface ToastRequest {
  message: string;
  variant?: ToastVariant;
  /** The whole time on screen in milliseconds, both fades included. */
  duration?: number;
  showProgress?: boolean;
}

interface QueuedToast {
  id: number;
  text: string;
  variant: ToastVariant;
  duration: number;
  showProgress: boolean;
}

export interface ToastService {
  toast: (request: ToastRequest) => void;
  removeToast: (id: number) => void;
}

export const DEFAULT_TOAST_DURATION = 3000;

/**
 * The progress phase is what the two fades leave of the duration. A duration
 * shorter than both fades gets no progress phase rather than a negative one, so
 * such a toast still fades in and out fully and leaves after 1000 ms.
 */
function progressPhaseLength(duration: number): number {
  return Math.max(0, duration - 2 * FADE_MS);
}

let lastToastId = 0;

/** The request time in milliseconds, moved past the last id when requests share a millisecond. */
function nextToastId(): number {
  lastToastId = Math.max(Date.now(), lastToastId + 1);
  return lastToastId;
}

/** The box colour by variant; a variant outside the table gets no background. */
export const toastVariants = cva('mx-4 my-1 rounded-lg px-4 py-3', {
  variants: {
    variant: {
      default: 'bg-foreground',
      destructive: 'bg-destructive',
      success: 'bg-success',
      info: 'bg-info',
    },
  },
  defaultVariants: { variant: 'default' },
});

/** Fills from empty to full over the progress phase, driven from the JS thread: native drivers cannot animate a width. */
function ToastProgressBar({ length }: { length: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  const width = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }), [progress]);

  useEffect(() => {
    progress.setValue(0);
    const fill = Animated.timing(progress, {
      toValue: 1,
      delay: FADE_MS,
      duration: length,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start();
    return () => fill.stop();
  }, [length, progress]);

  return (
    <Animated.View testID="toast-progress" style={{ width }}>
      <View className="mt-2 h-1 rounded-full bg-progress/30" />
    </Animated.View>
  );
}

export interface ToastProps {
  id: number;
  message: string;
  variant?: ToastVariant;
  duration?: number;
  showProgress?: boolean;
  /** Called with `id` once the fade-out has ended. */
  onHide: (id: number) => void;
}

/**
 * One toast: fades in for 500 ms, counts down for its duration less
 * 1000 ms, fades out for 500 ms, then calls `onHide`. A new duration starts the
 * phases again.
 */
export function Toast({
  id,
  message,
  variant,
  duration = DEFAULT_TOAST_DURATION,
  showProgress = true,
  onHide,
}: ToastProps) {
  const hide = useEffectEvent(() => onHide(id));
  const progressLength = progressPhaseLength(duration);

  // The toast leaves exactly at its end, by a JS timer; the fades run by themselves.
  useEffect(() => {
    const end = setTimeout(hide, 2 * FADE_MS + progressLength);
    return () => clearTimeout(end);
  }, [progressLength]);

  return (
    <ToastFade fadeOutAfterMs={FADE_MS + progressLength}>
      <View className={toastVariants({ variant })}>
        <Text className="text-left font-semibold text-background">{message}</Text>
        {showProgress ? <ToastProgressBar length={progressLength} /> : null}
      </View>
    </ToastFade>
  );
}

const ToastContext = createContext<ToastService | null>(null);

const styles = StyleSheet.create({
  // Over every screen; taps beside and between the toasts still reach the screen below.
  column: { position: 'absolute', left: 0, right: 0, zIndex: 50, pointerEvents: 'box-none' },
  top: { top: 45 },
  bottom: { bottom: 0 },
});

/**
 * Owns the app's toast queue and draws the queued toasts over its children, in
 * queue order, newest lowest.
 */
export function ToastProvider({ children, position = 'top' }: { children: ReactNode; position?: 'top' | 'bottom' }) {
  const [queue, setQueue] = useState<QueuedToast[]>([]);

  const toast = useCallback(
    ({ message, variant = 'default', duration = DEFAULT_TOAST_DURATION, showProgress = true }: ToastRequest) => {
      const queued = { id: nextToastId(), text: shortMessage(message), variant, duration, showProgress };
      setQueue((current) => [...current, queued]);
    },
    [],
  );
  const removeToast = useCallback((id: number) => setQueue((current) => current.filter((t) => t.id !== id)), []);
  const service = useMemo(() => ({ toast, removeToast }), [toast, removeToast]);

  return (
    <ToastContext value={service}>
      <View className="flex-1">
        {children}
        <View testID="toast-column" style={[styles.column, position === 'top' ? styles.top : styles.bottom]}>
          {queue.map((entry) => (
            <Toast
              key={entry.id}
              id={entry.id}
              message={entry.text}
              variant={entry.variant}
              duration={entry.duration}
              showProgress={entry.showProgress}
              onHide={removeToast}
            />
          ))}
        </View>
      </View>
    </ToastContext>
  );
}

export function useToast(): ToastService {
  const service = use(ToastContext);
  if (!service) throw new Error('useToast must be used within ToastProvider');
  return service;
}
