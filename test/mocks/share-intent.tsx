/*
 * Keeps one share in module state and rerenders the components that read it through the hook
 * whenever it changes. Tests fill it with setPendingShare, and it stays pending until
 * resetShareIntent is called.
 */
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

// A stand-in for the phone's share facility that tests can fill.
type Intent = { text: string | null; files: unknown[] | null; type: string | null; webUrl: string | null };
const none: Intent = { text: null, files: null, type: null, webUrl: null };
let state = { hasShareIntent: false, shareIntent: none };
const listeners = new Set<() => void>();

/**
 * Swaps in a new object instead of editing the old one, because useSyncExternalStore compares
 * snapshots by identity and would miss a change made in place.
 */
function set(next: typeof state) {
  state = next;
  listeners.forEach((listener) => listener());
}

/**
 * Fields left out become null: { text: 'hello' } gives null files, type and webUrl.
 */
export function setPendingShare(intent: Partial<Intent>) {
  set({ hasShareIntent: true, shareIntent: { ...none, ...intent } });
}

export const resetShareIntent = jest.fn(() => set({ hasShareIntent: false, shareIntent: none }));

export function ShareIntentProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useShareIntentContext() {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
  return { ...current, isReady: true, error: null, resetShareIntent };
}
