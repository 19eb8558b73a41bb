import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Text, View } from 'react-native';

import { Button } from './button';
import { isTypingIn } from './is-typing-in';
import type { CardShortcutActions } from './keyboard-shortcuts.types';

/** The help overlay's table, in the order a desktop user reaches for them. */
const SHORTCUTS = [
  { keys: '/', does: 'Search' },
  { keys: 'n', does: 'New note' },
  { keys: 'j / k', does: 'Next / previous card' },
  { keys: 'Enter', does: 'Open the card' },
  { keys: 'f', does: 'Star or un-star the card' },
  { keys: 'a', does: 'Archive or un-archive the card' },
  { keys: 'Escape', does: 'Close a menu, or go back' },
  { keys: '?', does: 'Show these shortcuts' },
] as const;

// Cards are the feed's own elements; their test IDs carry the bookmark's id.
const CARD_ID_PREFIX = 'bookmark-card-';
const CARD_SELECTOR = `[data-testid^="${CARD_ID_PREFIX}"]`;
const SEARCH_PATH = '/dashboard/search';
const NEW_NOTE_PATH = '/dashboard/bookmarks/new';
/** Screens of the tab bar, from which there is nowhere to go back to. */
const TAB_PATHS = new Set(['/dashboard', '/dashboard/lists', '/dashboard/settings']);

const cardActions = new Map<string, { current: CardShortcutActions }>();

/** Offers a card's actions to the shortcuts while the card is built. */
export function useCardShortcutActions(bookmarkId: string, actions: CardShortcutActions): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    cardActions.set(bookmarkId, latest);
    return () => {
      if (cardActions.get(bookmarkId) === latest) cardActions.delete(bookmarkId);
    };
  }, [bookmarkId]);
}

/** Cards of the screen on show: the screens under it in the stack are built but not drawn. */
function shownCards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(CARD_SELECTOR)].filter((card) => card.getClientRects().length > 0);
}

function focusedCard(): HTMLElement | null {
  return document.activeElement instanceof HTMLElement ? document.activeElement.closest<HTMLElement>(CARD_SELECTOR) : null;
}

const idOf = (card: HTMLElement) => card.dataset.testid!.slice(CARD_ID_PREFIX.length);

/** Moves the focus one card on (or back); with none in focus, to the first card in view. */
function moveCardFocus(step: 1 | -1): void {
  const cards = shownCards();
  const current = focusedCard();
  const at = current ? cards.indexOf(current) : -1;
  const next =
    at === -1
      ? cards.find((card) => card.getBoundingClientRect().bottom > 0)
      : cards[Math.min(cards.length - 1, Math.max(0, at + step))];
  if (!next) return;
  // Focusable by script only, so Tab still walks the card's own controls.
  if (!next.hasAttribute('tabindex')) next.tabIndex = -1;
  next.focus({ preventScroll: true });
  next.scrollIntoView({ block: 'nearest' });
}

/**
 * The desktop shortcuts of the dashboard and their help overlay on "?". None
 * fires while a field has the focus, or while a pop-up menu is open (the menu
 * takes its own keys, Escape included).
 */
export function KeyboardShortcuts(): ReactNode {
  const router = useRouter();
  const pathname = usePathname();
  const [helpShown, setHelpShown] = useState(false);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing || event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTypingIn(event.target)) return;
      if (helpShown) {
        if (event.key === 'Escape' || event.key === '?') {
          event.preventDefault();
          setHelpShown(false);
        }
        return;
      }
      if (document.querySelector('[role="menu"]')) return;
      const card = focusedCard();
      const actions = card ? cardActions.get(idOf(card))?.current : undefined;
      switch (event.key) {
        case '?':
          setHelpShown(true);
          break;
        case '/':
          if (pathname !== SEARCH_PATH) router.push(SEARCH_PATH);
          break;
        case 'n':
          if (pathname !== NEW_NOTE_PATH) router.push(NEW_NOTE_PATH);
          break;
        case 'j':
          moveCardFocus(1);
          break;
        case 'k':
          moveCardFocus(-1);
          break;
        case 'Enter':
          // Only the card itself: Enter on one of its buttons presses that button.
          if (!card || card !== document.activeElement) return;
          router.push(`/dashboard/bookmarks/${idOf(card)}`);
          break;
        case 'f':
          if (!actions) return;
          actions.toggleFavourite();
          break;
        case 'a':
          if (!actions) return;
          actions.toggleArchived();
          break;
        case 'Escape':
          if (TAB_PATHS.has(pathname) || !router.canGoBack()) return;
          router.back();
          break;
        default:
          return;
      }
      event.preventDefault();
    };
    // Before the menus' own listeners, so an open menu is still seen as open.
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => window.removeEventListener('keydown', onKeyDown, { capture: true });
  }, [router, pathname, helpShown]);

  return (
    <Modal transparent visible={helpShown} onRequestClose={() => setHelpShown(false)}>
      <View className="flex-1 items-center justify-center bg-page/80 p-4">
        <View testID="shortcuts-help" className="w-full max-w-sm gap-3 rounded-lg bg-background p-4">
          <Text role="heading" className="text-lg font-bold text-foreground">
            Keyboard shortcuts
          </Text>
          {SHORTCUTS.map(({ keys, does }) => (
            <View key={keys} className="flex-row items-center justify-between gap-4">
              <Text className="text-foreground">{does}</Text>
              <Text className="rounded border border-input px-2 py-0.5 font-mono text-foreground">{keys}</Text>
            </View>
          ))}
          <Button label="Close" onPress={() => setHelpShown(false)} className="min-h-11" />
        </View>
      </View>
    </Modal>
  );
}
