/*
 * Pins down which parts of a new value `keepEqual` swaps for the old ones, checking object
 * identity with `toBe` as well as content.
 */
import { keepEqual } from './keep-equal';

/**
 * Builds a new date and a new tag list on every call, so identity shared between two results can
 * only come from `keepEqual`.
 */
const record = (id: string, favourited = false) => ({
  id,
  favourited,
  createdAt: new Date(Date.UTC(2026, 0, 1)),
  tags: [{ id: 't1', name: 'reading' }],
});

describe('keeping what an answer did not change', () => {
  it('hands back the records shown already when a refetch brings equal ones, dates included', () => {
    const shown = { bookmarks: [record('a'), record('b')], nextCursor: null };
    const again = keepEqual(shown, { bookmarks: [record('a'), record('b')], nextCursor: null });
    expect(again).toBe(shown);
  });

  it('makes new only what changed, and the parts holding it', () => {
    const shown = { bookmarks: [record('a'), record('b')] };
    const next = keepEqual(shown, { bookmarks: [record('a'), record('b', true)] });
    expect(next).not.toBe(shown);
    expect(next.bookmarks[0]).toBe(shown.bookmarks[0]);
    expect(next.bookmarks[1]).toEqual(record('b', true));
    expect(next.bookmarks[1]!.tags).toBe(shown.bookmarks[1]!.tags);
  });

  // In the swapped case both objects have two keys and `c` reads as undefined on both sides, so
  // only the `in` check tells them apart.
  it.each([
    ['a later date', { at: new Date(1) }, { at: new Date(2) }],
    ['a field gone', { a: 1, b: 2 }, { a: 1 }],
    ['a field swapped for another', { a: 1, b: undefined }, { a: 1, c: undefined }],
    ['a longer list', [1, 2], [1, 2, 3]],
  ])('takes the new value for %s', (_case, previous, next) => {
    const kept = keepEqual(previous, next);
    expect(kept).not.toBe(previous);
    expect(kept).toEqual(next);
  });
});
