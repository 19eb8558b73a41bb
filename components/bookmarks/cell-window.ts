/** The cells a virtualised list keeps built: indices `first` to `last`, both included (none when `last < first`). */
export interface CellWindow {
  first: number;
  last: number;
}

/**
 * `next`, the window the list means to build, with at most `most` cells that
 * `previous` did not have: those nearest the ones already built, on the side the
 * list is moving to first. A list whose record of its cells' places has gone
 * stale can ask for hundreds of cells at once, which a slow phone then builds
 * in one frozen stretch of seconds. Bounded, the window still reaches them, a
 * batch at a time, each batch measured before the next is asked for.
 */
export function boundCellWindow(previous: CellWindow, next: CellWindow, most: number): CellWindow {
  const kept = { first: Math.max(previous.first, next.first), last: Math.min(previous.last, next.last) };
  if (kept.first > kept.last) {
    // Nothing built stays: start from the end the list comes to first.
    if (next.last - next.first + 1 <= most) return next;
    return next.first > previous.last
      ? { first: next.first, last: next.first + most - 1 }
      : { first: next.last - most + 1, last: next.last };
  }
  let above = kept.first - next.first;
  let below = next.last - kept.last;
  if (above + below <= most) return next;
  if (next.last > previous.last) {
    below = Math.min(below, most);
    above = Math.min(above, most - below);
  } else {
    above = Math.min(above, most);
    below = Math.min(below, most - above);
  }
  return { first: kept.first - above, last: kept.last + below };
}
