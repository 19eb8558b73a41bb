import type { ReactNode } from 'react';

/**
 * A browser reports no on-screen keyboard frames, and the keyboard library's web
 * bindings do nothing; importing it would bring it and the animation library it
 * builds on (some 770 KB minified) into the web bundle and every start.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}
