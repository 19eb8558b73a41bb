/** The same entry: the same record, or a row of the very same records. */
function sameItem(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = (a as Record<string, unknown>)[key];
    const y = (b as Record<string, unknown>)[key];
    return x === y || (Array.isArray(x) && Array.isArray(y) && x.length === y.length && x.every((v, i) => v === y[i]));
  });
}

/**
 * What a change of the data can move, cells being laid out one after the other:
 * the entries from the first that differs to the last that differs, which come,
 * go or change in place, and the rest after them, which all move by the same
 * distance, if at all. Those before the change stay where they were.
 */
export interface Change {
  /** Keys of the changed stretch's entries, before and after. */
  stretch: Set<string>;
  /** Keys of the unchanged entries after it, in order. */
  rest: string[];
}

export function changeBetween(
  before: readonly unknown[],
  after: readonly unknown[],
  keyOf: (item: unknown, index: number) => string,
): Change | null {
  const shorter = Math.min(before.length, after.length);
  let first = 0;
  while (first < shorter && sameItem(before[first], after[first])) first++;
  if (first === before.length && first === after.length) return null;
  let sameAtEnd = 0;
  while (
    sameAtEnd < shorter - first &&
    sameItem(before[before.length - 1 - sameAtEnd], after[after.length - 1 - sameAtEnd])
  ) {
    sameAtEnd++;
  }
  const stretch = new Set<string>();
  for (let i = first; i < before.length - sameAtEnd; i++) stretch.add(keyOf(before[i], i));
  for (let i = first; i < after.length - sameAtEnd; i++) stretch.add(keyOf(after[i], i));
  const rest: string[] = [];
  for (let i = after.length - sameAtEnd; i < after.length; i++) rest.push(keyOf(after[i], i));
  return { stretch, rest };
}
