const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/**
 * `next`, with every part equal to the same part of `previous` replaced by that
 * part, so an answer that did not change a record hands out the very record
 * shown already. The query library does this itself but stops at dates (which
 * decoded records hold), so without this every refetch made every record new
 * and every card drew itself again.
 */
export function keepEqual<T>(previous: unknown, next: T): T {
  if (previous === next) return next;
  if (previous instanceof Date && next instanceof Date) {
    return (previous.getTime() === next.getTime() ? previous : next) as T;
  }
  if (Array.isArray(previous) && Array.isArray(next)) {
    const kept = next.map((item, index) => keepEqual(previous[index], item));
    return (
      kept.length === previous.length && kept.every((item, index) => item === previous[index]) ? previous : kept
    ) as T;
  }
  if (isPlainObject(previous) && isPlainObject(next)) {
    const keys = Object.keys(next);
    const kept: Record<string, unknown> = {};
    let same = keys.length === Object.keys(previous).length;
    for (const key of keys) {
      kept[key] = keepEqual(previous[key], next[key]);
      if (kept[key] !== previous[key] || !(key in previous)) same = false;
    }
    return (same ? previous : kept) as T;
  }
  return next;
}
