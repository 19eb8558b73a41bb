import { notifyManager } from '@tanstack/react-query';
import * as Haptics from 'expo-haptics';
import { useRouter } from 'expo-router';
import { createContext, use, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useDeleteBookmark, useUpdateBookmark } from '@/model/bookmark-operations';
import type { Bookmark } from '@/model/bookmarks';
import { useToast } from '@/components/toast';

export type CardMenuAction = 'archive' | 'delete' | 'manage_list' | 'manage_tags';

/** What a card shows of the changes sent from it: the star last sent, and whether an archive or delete is under way. */
export interface CardChanges {
  favourite?: boolean;
  busy: boolean;
}

const UNCHANGED: CardChanges = { busy: false };

/**
 * A value per card that only the cards concerned hear about: a change for one
 * card re-renders that card alone, not the whole feed.
 */
class PerCard<T> {
  private values = new Map<string, T>();
  private listeners = new Map<string, Set<() => void>>();

  /**
   * `deferred`: heard when the query library tells of its own changes, as a
   * card's own mutation state was; else at once, within the press that made it.
   */
  constructor(
    private readonly fallback: T,
    private readonly deferred: boolean,
  ) {}

  get = (id: string): T => this.values.get(id) ?? this.fallback;

  set(id: string, value: T | undefined): void {
    if (value === undefined) this.values.delete(id);
    else this.values.set(id, value);
    const notify = () => this.listeners.get(id)?.forEach((listener) => listener());
    if (this.deferred) notifyManager.schedule(notify);
    else notify();
  }

  subscribe(id: string, listener: () => void): () => void {
    let listeners = this.listeners.get(id);
    if (!listeners) this.listeners.set(id, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.listeners.delete(id);
    };
  }
}

function usePerCard<T>(store: PerCard<T>, id: string): T {
  const [subscribe] = useState(() => (listener: () => void) => store.subscribe(id, listener));
  return useSyncExternalStore(subscribe, () => store.get(id));
}

/** The feed's actions on its cards: one set of changes and one menu for all of them, whatever the number of cards. */
export interface CardActions {
  open: (bookmarkId: string) => void;
  toggleFavourite: (bookmark: Bookmark) => void;
  toggleArchived: (bookmark: Bookmark) => void;
  onMenuItem: (bookmark: Bookmark, action: CardMenuAction) => void;
  /** Forgets what was sent from a card once the card is gone, as a card's own state would be. */
  forget: (bookmarkId: string) => void;
  changes: PerCard<CardChanges>;
  /** The card whose menu is built, with how it was opened; the others show only a trigger. */
  menu: PerCard<MenuRequest | undefined>;
  openMenu: (bookmarkId: string, request: MenuRequest) => void;
}

export interface MenuRequest {
  /** Opened from the keyboard: the menu's first entry takes the focus, as the menu's own trigger does. */
  byKeyboard: boolean;
}

const CardActionsContext = createContext<CardActions | null>(null);

/** The feed's shared actions (see `WithCardActions`). */
export function useCardActions(): CardActions {
  const actions = use(CardActionsContext);
  if (!actions) throw new Error('A card is drawn outside any CardActionsProvider');
  return actions;
}

/** The feed's actions for what is inside, or actions of its own for a card drawn outside any feed. */
export function WithCardActions({ children }: { children: ReactNode }) {
  return use(CardActionsContext) ? children : <CardActionsProvider>{children}</CardActionsProvider>;
}

/** The changes sent from this card, heard by this card alone; forgotten when it goes. */
export function useCardChanges(bookmarkId: string): CardChanges {
  const actions = useCardActions();
  useEffect(() => () => actions.forget(bookmarkId), [actions, bookmarkId]);
  return usePerCard(actions.changes, bookmarkId);
}

/** How this card's menu was asked for, while it is the card whose menu is built. */
export function useCardMenuRequest(bookmarkId: string): MenuRequest | undefined {
  return usePerCard(useCardActions().menu, bookmarkId);
}

/**
 * The changes a card makes, built once for the whole feed: a card itself holds
 * no mutation, toast or router of its own, so building one stays cheap.
 */
export function CardActionsProvider({ children }: { children: ReactNode }) {
  const router = useRouter();
  const { toast } = useToast();
  const [changes] = useState(() => new PerCard<CardChanges>(UNCHANGED, true));
  const [menu] = useState(() => new PerCard<MenuRequest | undefined>(undefined, false));
  // Archives and deletes under way, by card.
  const [pending] = useState(() => new Map<string, number>());
  const failed = () => toast({ message: 'Something went wrong', variant: 'destructive', showProgress: false });
  const update = (bookmarkId: string, next: CardChanges) =>
    changes.set(bookmarkId, next.favourite === undefined && !next.busy ? undefined : next);
  const busy = (bookmarkId: string, step: 1 | -1) => {
    const count = (pending.get(bookmarkId) ?? 0) + step;
    if (count > 0) pending.set(bookmarkId, count);
    else pending.delete(bookmarkId);
    update(bookmarkId, { ...changes.get(bookmarkId), busy: count > 0 });
  };
  const settled = (_result: unknown, _error: unknown, input: { bookmarkId: string }) => busy(input.bookmarkId, -1);

  const favourite = useUpdateBookmark({ onError: failed });
  const archive = useUpdateBookmark({
    // A server that answers without the flag has made the change sent.
    onSuccess: (result, input) =>
      toast({
        message: `The bookmark has been ${(result.archived ?? input.archived) ? 'archived' : 'un-archived'}!`,
        showProgress: false,
      }),
    onError: failed,
    onSettled: settled,
  });
  const remove = useDeleteBookmark({
    onSuccess: () => toast({ message: 'The bookmark has been deleted!', showProgress: false }),
    onError: failed,
    onSettled: settled,
  });

  // The latest hooks and services, behind functions that never change, so cards given them never re-render for them.
  const services = { router, favourite: favourite.mutate, archive: archive.mutate, remove: remove.mutate };
  const latest = useRef(services);
  useEffect(() => {
    latest.current = services;
  });

  const [actions] = useState<CardActions>(() => {
    let menuFor: string | undefined;
    const toggleArchived = (bookmark: Bookmark) => {
      busy(bookmark.id, 1);
      latest.current.archive({ bookmarkId: bookmark.id, archived: !bookmark.archived });
    };
    return {
      open: (bookmarkId) => latest.current.router.push(`/dashboard/bookmarks/${bookmarkId}`),
      toggleFavourite: (bookmark) => {
        // The star follows the last change sent from the card, whatever its outcome.
        update(bookmark.id, { ...changes.get(bookmark.id), favourite: !bookmark.favourited });
        latest.current.favourite({ bookmarkId: bookmark.id, favourited: !bookmark.favourited });
      },
      toggleArchived,
      onMenuItem: (bookmark, action) => {
        Haptics.selectionAsync();
        switch (action) {
          case 'archive':
            toggleArchived(bookmark);
            break;
          case 'delete':
            busy(bookmark.id, 1);
            latest.current.remove({ bookmarkId: bookmark.id });
            break;
          case 'manage_list':
            latest.current.router.push(`/dashboard/bookmarks/${bookmark.id}/manage_lists`);
            break;
          case 'manage_tags':
            latest.current.router.push(`/dashboard/bookmarks/${bookmark.id}/manage_tags`);
            break;
        }
      },
      forget: (bookmarkId) => {
        update(bookmarkId, { busy: pending.has(bookmarkId) });
        if (menuFor !== bookmarkId) return;
        menuFor = undefined;
        menu.set(bookmarkId, undefined);
      },
      changes,
      menu,
      openMenu: (bookmarkId, request) => {
        if (menuFor) menu.set(menuFor, undefined);
        menuFor = bookmarkId;
        menu.set(bookmarkId, request);
      },
    };
  });
  return <CardActionsContext value={actions}>{children}</CardActionsContext>;
}
