import type { ReactNode } from 'react';

export const FADE_MS = 500;
/** How far above its place a toast starts, and rises to as it fades. */
export const DROP_DISTANCE = 20;

export interface ToastFadeProps {
  /** When the fade-out starts, from the first draw; a new value starts both fades again. */
  fadeOutAfterMs: number;
  children: ReactNode;
}
