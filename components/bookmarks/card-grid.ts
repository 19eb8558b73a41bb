import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { contentWidth } from '@/components/sidebar/sidebar-layout';
import type { Bookmark } from '@/model/bookmarks';

/**
 * From this window width up the feeds show a grid. Below it every phone, in
 * either orientation of the common sizes, keeps the single column; 768 is where
 * tablets in portrait start.
 */
export const GRID_MIN_WINDOW_WIDTH = 768;
/**
 * The narrowest card the grid makes: a link's two-line title still holds some
 * five words a line, and its tags and action row fit on one line each.
 */
export const GRID_MIN_CARD_WIDTH = 280;
/** More columns than this make each card a thumbnail on very wide windows. */
export const GRID_MAX_COLUMNS = 6;
/** The feed's side margins and the space between cards (`px-4`, `gap-4`). */
const FEED_SIDE_MARGIN = 16;
const CARD_GAP = 16;

/**
 * How many cards sit side by side at a window width: 1 on phones, then as many
 * as fit beside the sidebar (where it shows), 2 to 6.
 */
export function feedColumns(windowWidth: number): number {
  if (windowWidth < GRID_MIN_WINDOW_WIDTH) return 1;
  const room = contentWidth(windowWidth) - 2 * FEED_SIDE_MARGIN;
  const fit = Math.floor((room + CARD_GAP) / (GRID_MIN_CARD_WIDTH + CARD_GAP));
  return Math.min(GRID_MAX_COLUMNS, Math.max(2, fit));
}

export function useFeedColumns(): number {
  return feedColumns(useWindowDimensions().width);
}

/** One row of the grid; rows are keyed by position, so a card that moves within its row glides. */
export interface CardRow {
  key: string;
  cards: Bookmark[];
}

/** The bookmarks in rows of `columns`, in reading order; the last row may be short. */
export function cardRows(bookmarks: Bookmark[], columns: number): CardRow[] {
  const rows: CardRow[] = [];
  for (let start = 0; start < bookmarks.length; start += columns) {
    rows.push({ key: `row-${start / columns}`, cards: bookmarks.slice(start, start + columns) });
  }
  return rows;
}

/** Whether the cards below stand in the wide grid, where their cover pictures are never enlarged. */
export const WideCardsContext = createContext(false);

/**
 * A card's picture: lower in the grid, so that three rows of cards stand in a
 * desktop window; the phones' column keeps its tall one.
 */
export function useCardPictureClass(): string {
  return useContext(WideCardsContext) ? 'h-40 w-full rounded-t-lg' : 'h-56 w-full rounded-t-lg';
}
