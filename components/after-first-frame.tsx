import { useDeferredValue, type ReactNode } from 'react';

/**
 * Draws its children in a render of their own, after the frame around them:
 * a pushed screen shows its header and background within the tap, and its
 * body, the costly part to build, comes in the next render, which React can
 * break up and leave for a paint.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : null;
}
