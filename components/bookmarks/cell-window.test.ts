/*
 * Checks that a list's next window of cells is cut down to a fixed number of new ones. A table
 * covers single steps, then the web list's real step function is run over stale measurements, and
 * finally a distant target is approached batch by batch, each result serving as the next starting
 * window.
 */
import { boundCellWindow, type CellWindow } from './cell-window';

/**
 * Both ends are included, so range(0, -1) is the empty window.
 */
const range = (first: number, last: number): CellWindow => ({ first, last });
/** The cells of `next` that `built` does not have. */
const added = (built: CellWindow, next: CellWindow) =>
  next.last - next.first + 1 - Math.max(0, Math.min(next.last, built.last) - Math.max(next.first, built.first) + 1);

describe('the cells a list builds in one go', () => {
  // Growing both ways, 10-20 to 6-23 wants 3 cells below and 4 above: the 3 below go first,
  // leaving 3 of the bound of 6 for above, hence 7-23.
  it.each([
    ['a step down within the bound', range(10, 20), range(14, 26), range(14, 26)],
    ['a step up within the bound', range(10, 20), range(5, 16), range(5, 16)],
    ['a jump far away within the bound', range(10, 20), range(900, 905), range(900, 905)],
    ['a window that only shrinks', range(10, 20), range(12, 15), range(12, 15)],
    ['nothing to build', range(0, -1), range(0, -1), range(0, -1)],
    ['a guess far off on the way down: the cells next to the built ones', range(10, 20), range(18, 400), range(18, 26)],
    ['a guess far off on the way up', range(300, 310), range(40, 305), range(294, 305)],
    ['growing both ways: down first, the rest of the bound above', range(10, 20), range(6, 23), range(7, 23)],
    ['a jump down to a window too wide: from its top', range(10, 20), range(500, 800), range(500, 505)],
    ['a jump up to a window too wide: from its bottom', range(500, 510), range(100, 400), range(395, 400)],
    ['the first cells, the list still empty', range(0, -1), range(0, 50), range(0, 5)],
  ])('%s', (_case, previous, next, bounded) => {
    expect(boundCellWindow(previous, next, 6)).toEqual(bounded);
  });

  it("holds the web list's own step to a batch where its record of the cells' places has gaps", () => {
    // The web list's step, as the list runs it.
    const { computeWindowedRenderLimits: step } = jest.requireActual<{
      computeWindowedRenderLimits: (...args: unknown[]) => CellWindow;
    }>('react-native-web/dist/cjs/vendor/react-native/VirtualizeUtils');
    // Cards recorded 410 px apart that have since shrunk to 360 px: the list
    // records a place when a cell changes size, not when it moves.
    const frames = Array.from({ length: 2_000 }, (_, index) => ({ offset: index * 410, length: 360 }));
    const props = { data: frames, getItemCount: (data: unknown[]) => data.length };
    let widest = 0;
    // Steps of 7 px are finer than the 50 px gaps between recorded cells (410 - 360), so the sweep
    // lands in gaps as well as on cells.
    for (let offset = 100_000; offset < 110_000; offset += 7) {
      const around = Math.floor(offset / 410);
      const built = range(around - 2, around + 3);
      const next = step(props, 6, 3, built, (index: number) => frames[index], {
        offset,
        velocity: 2,
        visibleLength: 844,
      });
      // Measured before bounding, so the last expectation proves that the bound had something to
      // cut.
      widest = Math.max(widest, next.last - next.first + 1);
      expect(added(built, boundCellWindow(built, next, 6))).toBeLessThanOrEqual(6);
    }
    // Unbounded, some step asks for every cell from the first down to the screen.
    expect(widest).toBeGreaterThan(200);
  });

  it('reaches the window asked for, a batch at a time, and builds no more than the bound in any batch', () => {
    const target = range(1_000, 1_600);
    let built = range(990, 1_003);
    // The first batch drops 990-999 and keeps 1000-1003, leaving 597 cells to add: 100 batches at
    // 6 each. The limit of 200 only stops the loop if the window ceases to advance.
    for (let batch = 0; batch < 200 && (built.first !== target.first || built.last !== target.last); batch++) {
      const next = boundCellWindow(built, target, 6);
      expect(added(built, next)).toBeLessThanOrEqual(6);
      built = next;
    }
    expect(built).toEqual(target);
  });
});
