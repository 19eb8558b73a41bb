// How building the list tree grows with the number of lists: 1,000 against
// 10,000, in trees shaped like a person's lists (a few dozen top-level lists,
// nesting up to six deep, busy parents with many children, the server's order
// putting some children before their parents). 10× the lists may take at most
// 12× the time, or a little more than a bare Map of the same ids takes: past the
// processor's caches even that grows faster than the lists, and no tree builder
// can link the lists without such an index. Run with `npx tsx bench/list-tree.bench.ts`.

import type { BookmarkList } from '../model/lists';
import { listsToTree } from '../model/list-tree';
import { emitSummary, figuresTable, markdownTable, type Figure } from './support/summary';
import { fastestMs } from './support/timing';
import { ms as msWith } from './support/units';

const ms = (value: number) => msWith(value, 3);

const SIZES = [1_000, 10_000] as const;
const LINEAR_LIMIT = 12;
/** How much steeper than the bare Map the build may grow before it counts as more than linear. */
const FLOOR_MARGIN = 1.2;
const MAX_DEPTH = 6;
/** Share of lists at the top level. */
const TOP_LEVEL_SHARE = 0.04;
const RUNS = 41;

interface TreeShape {
  lists: BookmarkList[];
  topLevel: number;
  deepest: number;
  mostChildren: number;
  /** Lists at each nesting level, the top level first. */
  byLevel: number[];
}

/**
 * Each new list goes under an earlier one that is not at the deepest level yet,
 * picked in proportion to the children it already has (plus one), so a few busy
 * lists collect many children as long-lived lists do; then a fifth of the lists
 * move to a random place, so some children come before their parent.
 */
function makeLists(count: number): TreeShape {
  let state = 7;
  const random = () => (state = (state * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
  const depth: number[] = [];
  const children: number[] = [];
  /** One entry per list, plus one more for every child it gets: a draw from it favours busy parents. */
  const draws: number[] = [];
  const lists: BookmarkList[] = [];
  const topLevel = Math.max(1, Math.round(count * TOP_LEVEL_SHARE));
  for (let i = 0; i < count; i++) {
    let parent = -1;
    if (i >= topLevel) {
      do parent = draws[Math.floor(random() * draws.length)]!;
      while (depth[parent]! >= MAX_DEPTH - 1);
      children[parent]!++;
      draws.push(parent);
    }
    depth.push(parent === -1 ? 0 : depth[parent]! + 1);
    children.push(0);
    draws.push(i);
    lists.push({
      id: `list-${i}`,
      name: `List ${i}`,
      icon: '📁',
      // The server sends top-level lists with a null parent, and some with "".
      parentId: parent === -1 ? (i % 2 ? null : '') : `list-${parent}`,
    });
  }
  for (let moved = 0; moved < count / 5; moved++) {
    const from = Math.floor(random() * count);
    const to = Math.floor(random() * count);
    const [list] = lists.splice(from, 1);
    lists.splice(to, 0, list!);
  }
  const atDepth = (d: number) => depth.filter((x) => x === d).length;
  return {
    lists,
    topLevel,
    deepest: Math.max(...depth) + 1,
    mostChildren: Math.max(...children),
    byLevel: Array.from({ length: MAX_DEPTH }, (_, d) => atDepth(d)),
  };
}

/** The least any tree builder must do: find each list's parent by id, here through a Map of every list. */
function indexById(lists: readonly BookmarkList[]): Map<string, BookmarkList> {
  const byId = new Map<string, BookmarkList>();
  for (const list of lists) byId.set(list.id, list);
  return byId;
}

const shapes = SIZES.map(makeLists);

// Warm the engine on both sizes first, so neither pays for compilation.
for (let round = 0; round < 10; round++) {
  for (const { lists } of shapes) {
    listsToTree(lists);
    indexById(lists);
  }
}

const results = shapes.map((shape) => {
  const tree = listsToTree(shape.lists);
  if (tree.allPaths.length !== shape.lists.length) {
    throw new Error(`listsToTree reached ${tree.allPaths.length} of ${shape.lists.length} lists`);
  }
  // The lookups the lists tab and the pickers make: every list once.
  const ids = shape.lists.map((list) => list.id);
  return {
    ...shape,
    buildMs: fastestMs(() => listsToTree(shape.lists), RUNS),
    floorMs: fastestMs(() => indexById(shape.lists), RUNS),
    lookupAllMs: fastestMs(() => ids.forEach((id) => tree.getPathById(id)), RUNS),
  };
});

const [small, large] = results as [(typeof results)[0], (typeof results)[0]];
const growth = large.buildMs / small.buildMs;
const floorGrowth = large.floorMs / small.floorMs;
const restGrowth = (large.buildMs - large.floorMs) / (small.buildMs - small.floorMs);
const floorLimit = floorGrowth * FLOOR_MARGIN;

const figures: Figure[] = [
  {
    figure: `listsToTree, ${large.lists.length.toLocaleString('en')} lists / ${small.lists.length.toLocaleString('en')} lists`,
    value: `${growth.toFixed(1)}×`,
    target: `≤ ${LINEAR_LIMIT}×, or ≤ ${FLOOR_MARGIN}× the bare Map's (${floorLimit.toFixed(1)}×)`,
    met: growth <= LINEAR_LIMIT || growth <= floorLimit,
  },
  {
    figure: 'the same for a bare Map of the same ids, its floor on this engine',
    value: `${floorGrowth.toFixed(1)}×`,
    target: '',
    met: null,
  },
  {
    figure: 'listsToTree less the bare Map, 10× the lists',
    value: `${restGrowth.toFixed(1)}×`,
    target: '',
    met: null,
  },
  {
    figure: 'getPathById for every list, 10× the lists',
    value: `${(large.lookupAllMs / small.lookupAllMs).toFixed(1)}×`,
    target: '',
    met: null,
  },
];

const details = [
  `Fastest of ${RUNS} runs each, after warming up. Trees: ${(TOP_LEVEL_SHARE * 100).toFixed(0)} % top-level lists, nesting up to ${MAX_DEPTH} deep, a fifth of the lists out of parent-first order.`,
  '',
  ...markdownTable(
    ['lists', 'lists per level', 'most children', 'listsToTree', 'bare Map by id', 'getPathById × all'],
    results.map((r) => [
      r.lists.length,
      r.byLevel.join(' / '),
      r.mostChildren,
      ms(r.buildMs),
      ms(r.floorMs),
      ms(r.lookupAllMs),
    ]),
  ),
];

console.log(figuresTable(figures));
console.log(details.join('\n'));
emitSummary({ title: 'List tree', figures, details });
