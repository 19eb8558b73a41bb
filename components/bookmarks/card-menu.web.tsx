import { useEffect, type FocusEvent, type KeyboardEvent, type PointerEvent } from 'react';

import { useCardActions, useCardMenuRequest } from './card-actions';
import { BookmarkMenu, MENU_LABEL, MenuIcon } from './card-menu-entries';
import type { CardMenuProps } from './card-menu.types';

let menuCodeAsked = false;

/** Keys that open a menu from its trigger, as the menu's own trigger takes them. */
const OPENING_KEYS = new Set(['Enter', ' ', 'ArrowDown']);

/**
 * A card's menu. The pop-up menu's machinery (its state, positioning, focus and
 * listeners) is built for one card at a time, the one whose trigger was pressed;
 * every other card shows a plain button of the same look, name and place, which
 * asks the feed for the menu and hands over to it.
 */
export function CardMenu({ bookmark }: CardMenuProps) {
  const { openMenu } = useCardActions();
  const request = useCardMenuRequest(bookmark.id);
  useEffect(() => {
    // The menu's code is fetched while only the plain buttons show, so the first
    // press does not wait for it; a failed fetch is tried again when a menu opens.
    if (menuCodeAsked) return;
    menuCodeAsked = true;
    import('zeego/dropdown-menu').catch(() => undefined);
  }, []);
  if (request) {
    return (
      <BookmarkMenu
        bookmark={bookmark}
        defaultOpen
        contentProps={
          // Opened from the keyboard, the first entry takes the focus, as it does
          // from the menu's own trigger (which sees the key that opened it).
          request.byKeyboard ? ({ onOpenAutoFocus: focusFirstEntry } as object) : undefined
        }
      />
    );
  }
  return (
    <button
      type="button"
      aria-label={MENU_LABEL}
      aria-haspopup="menu"
      aria-expanded={false}
      data-state="closed"
      className="flex h-11 w-11 items-center justify-center rounded-md"
      // The press opens the menu at once, as the menu's own trigger does, and the
      // focus goes into the menu rather than to a button about to be replaced.
      onPointerDown={(event: PointerEvent) => {
        if (event.button !== 0 || event.ctrlKey) return;
        event.preventDefault();
        openMenu(bookmark.id, { byKeyboard: false });
      }}
      // A click with no press before it, as a screen reader sends.
      onClick={() => openMenu(bookmark.id, { byKeyboard: false })}
      onKeyDown={(event: KeyboardEvent) => {
        if (!OPENING_KEYS.has(event.key)) return;
        event.preventDefault();
        openMenu(bookmark.id, { byKeyboard: true });
      }}
    >
      <MenuIcon />
    </button>
  );
}

function focusFirstEntry(event: FocusEvent | Event) {
  event.preventDefault();
  (event.currentTarget as HTMLElement | null)?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
}
