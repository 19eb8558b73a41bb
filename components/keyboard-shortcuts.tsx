import type { ReactNode } from 'react';

import type { CardShortcutActions } from './keyboard-shortcuts.types';

/** Keyboard shortcuts are a desktop browser's; the phone apps have none. */
export function KeyboardShortcuts(): ReactNode {
  return null;
}

/** Offers a card's actions to the keyboard shortcuts (which only the web has). */
export function useCardShortcutActions(_bookmarkId: string, _actions: CardShortcutActions): void {}
