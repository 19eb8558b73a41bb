/*
 * Pins the column count at window widths on both sides of each threshold, and how bookmarks are
 * cut into keyed rows.
 */
import type { Bookmark } from '@/model/bookmarks';
import { cardRows, feedColumns } from './card-grid';

describe('feedColumns', () => {
  // At 1023 px, (1023 - 32 + 16) / 296 = 3.4 gives 3 columns; at 1024 px the sidebar leaves 784,
  // so 768 / 296 = 2.6 gives 2.
  it.each([
    [320, 1],
    [390, 1],
    // Jest's stand-in window, and the largest phones in landscape below the grid.
    [750, 1],
    [767, 1],
    [768, 2],
    [820, 2],
    [1023, 3],
    // From here the sidebar takes 240 px.
    [1024, 2],
    [1280, 3],
    [1366, 3],
    [1920, 5],
    [2560, 6],
    [3840, 6],
  ])('gives a %i px window %i column(s)', (width, columns) => {
    expect(feedColumns(width)).toBe(columns);
  });
});

describe('cardRows', () => {
  const bookmarks = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }) as Bookmark);

  it('fills rows in reading order, the last one short, with keys by position', () => {
    expect(cardRows(bookmarks, 2).map((row) => [row.key, row.cards.map((b) => b.id)])).toEqual([
      ['row-0', ['a', 'b']],
      ['row-1', ['c', 'd']],
      ['row-2', ['e']],
    ]);
    expect(cardRows([], 3)).toEqual([]);
  });
});
