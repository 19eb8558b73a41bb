/*
 * Checks how two versions of a list are split into the stretch that changed and the unchanged
 * entries after it, first with plain records, then with grid rows that hold several records each.
 */
import { changeBetween } from './glide-change';

const record = (id: string, favourited = false) => ({ id, favourited, tags: [] as string[] });
/**
 * Records are keyed by id; grid rows have none and fall back to their key.
 */
const keyOf = (item: unknown) => (item as { id?: string; key?: string }).id ?? (item as { key: string }).key;

const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => record(id));
const feed = [a!, b!, c!, d!];

describe('what a change of the list can move', () => {
  // With two removals apart, b survives but lies between the first and last difference, so it
  // belongs to the stretch along with a and c.
  it.each([
    ['a star on one record', [a, { ...b!, favourited: true }, c, d], ['b'], ['c', 'd']],
    ['a removal', [a, c, d], ['b'], ['c', 'd']],
    ['an insertion at the top', [record('z'), a, b, c, d], ['z'], ['a', 'b', 'c', 'd']],
    ['a page loaded at the end', [a, b, c, d, record('e')], ['e'], []],
    ['two removals apart', [b, d], ['a', 'b', 'c'], ['d']],
    ['a move', [b, a, c, d], ['a', 'b'], ['c', 'd']],
  ])('%s: the changed stretch and the rest after it', (_case, after, stretch, rest) => {
    const change = changeBetween(feed, after, keyOf)!;
    // Sorted because the set lists old keys before new ones; the order of `rest` is checked as it
    // stands.
    expect([...change.stretch].sort()).toEqual(stretch);
    expect(change.rest).toEqual(rest);
  });

  it('sees nothing to move in a copy of the same records, or in rows rebuilt around the same cards', () => {
    expect(changeBetween(feed, [...feed], keyOf)).toBeNull();
    // Makes new row objects and arrays on each call, so two results match only when their cards
    // are compared one by one.
    const rows = (cards: unknown[][]) => cards.map((row, i) => ({ key: `row-${i}`, cards: row }));
    expect(
      changeBetween(
        rows([
          [a, b],
          [c, d],
        ]),
        rows([
          [a, b],
          [c, d],
        ]),
        keyOf,
      ),
    ).toBeNull();
    const starred = changeBetween(
      rows([
        [a, b],
        [c, d],
      ]),
      rows([
        [a, b],
        [{ ...c!, favourited: true }, d],
      ]),
      keyOf,
    )!;
    expect([...starred.stretch]).toEqual(['row-1']);
  });
});
