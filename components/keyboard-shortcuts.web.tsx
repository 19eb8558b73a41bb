import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Text, View } from 'react-native';

import { Button } from './button';
import { isTypingIn } from './is-typing-in';
import type { CardShortcutActions } from './keyboard-shortcuts.types';
import { useSidebarShown } from './sidebar/sidebar-layout';
import { TAB_PATHS } from './sidebar/sidebar-places';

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
];
/** Shown only where there is a sidebar; Tab and Shift+Tab then walk it. */
const SIDEBAR_SHORTCUT = { keys: 'g', does: 'Go to the sidebar' };

// Cards are the feed's own elements; their test IDs carry the bookmark's id.
const CARD_ID_PREFIX = 'bookmark-card-';
const CARD_SELECTOR = `[data-testid^="${CARD_ID_PREFIX}"]`;
const SEARCH_PATH = '/dashboard/search';
const NEW_NOTE_PATH = '/dashboard/bookmarks/new';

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
  return document.activeElement instanceof HTMLElement
    ? document.activeElement.closest<HTMLElement>(CARD_SELECTOR)
    : null;
}

const idOf = (card: HTMLElement) => card.dataset.testid!.slice(CARD_ID_PREFIX.length);

function focusCard(card: HTMLElement): void {
  // Focusable by script only, so Tab still walks the card's own controls.
  if (!card.hasAttribute('tabindex')) card.tabIndex = -1;
  card.focus({ preventScroll: true });
  card.scrollIntoView({ block: 'nearest' });
}

/** Moves the focus one card on (or back); with none in focus, to the first card in view. */
function moveCardFocus(step: 1 | -1): void {
  const cards = shownCards();
  const current = focusedCard();
  const at = current ? cards.indexOf(current) : -1;
  const next =
    at === -1
      ? cards.find((card) => card.getBoundingClientRect().bottom > 0)
      : cards[Math.min(cards.length - 1, Math.max(0, at + step))];
  if (next) focusCard(next);
}

/** The sidebar's entry for the screen on show, or its first. */
function focusSidebar(): boolean {
  const sidebar = document.querySelector('[data-testid="sidebar"]');
  const entry =
    sidebar?.querySelector<HTMLElement>('[aria-current="page"]') ??
    sidebar?.querySelector<HTMLElement>('[role="link"]');
  entry?.focus();
  return !!entry;
}

/**
 * Keeps the keyboard's place in a feed: when the card that had the focus (or a
 * control of it, such as its menu) leaves the feed, as an archived or deleted
 * card does, the focus goes to the card that took its place, or to the one
 * before it at the end, instead of falling back to the page.
 */
function useFocusFollowsRemovedCard(): void {
  useEffect(() => {
    let last: { card: HTMLElement; at: number } | null = null;
    const onFocusIn = (event: FocusEvent) => {
      const card = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(CARD_SELECTOR) : null;
      if (card) last = { card, at: shownCards().indexOf(card) };
      // Focus elsewhere on the page ends the watch; a menu or dialog opened from the card keeps it.
      else if (event.target instanceof HTMLElement && !event.target.closest('[role="menu"]')) last = null;
    };
    const observer = new MutationObserver(() => {
      if (!last || last.card.isConnected) return;
      const focusLost = !document.activeElement || document.activeElement === document.body;
      const { at } = last;
      last = null;
      if (!focusLost || at < 0) return;
      const cards = shownCards();
      const next = cards[Math.min(at, cards.length - 1)];
      if (next) focusCard(next);
    });
    document.addEventListener('focusin', onFocusIn);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      observer.disconnect();
    };
  }, []);
}

/**
 * The desktop shortcuts of the dashboard and their help overlay on "?". None
 * fires while a field has the focus, or while a pop-up menu is open (the menu
 * takes its own keys, Escape included).
 */
export function KeyboardShortcuts(): ReactNode {
  const router = useRouter();
  const pathname = usePathname();
  const sidebar = useSidebarShown();
  const [helpShown, setHelpShown] = useState(false);
  useFocusFollowsRemovedCard();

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
        case 'g':
          if (!focusSidebar()) return;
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
          {(sidebar ? [...SHORTCUTS, SIDEBAR_SHORTCUT] : SHORTCUTS).map(({ keys, does }) => (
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
