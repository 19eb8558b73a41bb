/*
 * Checks how a flat array of lists becomes a tree and a set of paths from the top level down. A
 * table of cases passes each input through `shape`, which reduces the tree to plain ids so one
 * `toEqual` covers nesting, sibling order and path order. A separate test covers what ids can't
 * show: that paths hold the input records themselves, and what a lookup gives for a list that is
 * in no path.
 */
import { listsToTree, type BookmarkListTreeNode } from './list-tree';
import type { BookmarkList } from './lists';

/**
 * Without `parentId` the field is undefined, which counts as top level just like null and "".
 */
const list = (id: string, parentId?: string | null): BookmarkList => ({ id, name: id, icon: '📁', parentId });

/** The tree as ids: the top-level lists, the children of each list that has some, and every path. */
function shape(lists: BookmarkList[]) {
  const tree = listsToTree(lists);
  const children: Record<string, string[]> = {};
  // Follows the nodes instead of reading the paths, so nesting and paths are checked
  // independently.
  const walk = (nodes: Iterable<BookmarkListTreeNode>) => {
    for (const node of nodes) {
      // A list without children gets no entry, so flat input expects `children: {}`.
      if (node.children.length) children[node.item.id] = node.children.map((child) => child.item.id);
      walk(node.children);
    }
  };
  walk(tree.root.values());
  return {
    root: [...tree.root.keys()],
    children,
    paths: tree.allPaths.map((path) => path.map((item) => item.id).join('/')),
  };
}

describe('listsToTree', () => {
  it.each([
    [
      'nests by parent, each subtree before the next top-level list',
      [list('A'), list('B', 'A'), list('C'), list('D', 'B')],
      { root: ['A', 'C'], children: { A: ['B'], B: ['D'] }, paths: ['A', 'A/B', 'A/B/D', 'C'] },
    ],
    ['gives nothing for no lists', [], { root: [], children: {}, paths: [] }],
    [
      'places a child that comes before its parent',
      [list('D', 'B'), list('B', 'A'), list('A')],
      { root: ['A'], children: { A: ['B'], B: ['D'] }, paths: ['A', 'A/B', 'A/B/D'] },
    ],
    [
      'keeps input order among siblings at every level',
      [
        list('Z'),
        list('z2', 'Z'),
        list('A'),
        list('z1', 'Z'),
        list('a2', 'A'),
        list('a1', 'A'),
        list('x', 'z2'),
        list('w', 'z2'),
      ],
      {
        root: ['Z', 'A'],
        children: { Z: ['z2', 'z1'], A: ['a2', 'a1'], z2: ['x', 'w'] },
        paths: ['Z', 'Z/z2', 'Z/z2/x', 'Z/z2/w', 'Z/z1', 'A', 'A/a2', 'A/a1'],
      },
    ],
    [
      'counts a parentId of "" or null as top level',
      [list('A', ''), list('B', null), list('C', 'A')],
      { root: ['A', 'B'], children: { A: ['C'] }, paths: ['A', 'A/C', 'B'] },
    ],
    [
      'leaves out a list that is its own parent',
      [list('A'), list('S', 'S')],
      { root: ['A'], children: {}, paths: ['A'] },
    ],
    [
      'leaves out two lists naming each other, and what hangs below them',
      [list('P', 'Q'), list('A'), list('Q', 'P'), list('R', 'Q')],
      { root: ['A'], children: {}, paths: ['A'] },
    ],
    [
      'shows a list whose parent is missing at the top level, with its children',
      [list('A'), list('O', 'gone'), list('K', 'O')],
      { root: ['A', 'O'], children: { O: ['K'] }, paths: ['A', 'O', 'O/K'] },
    ],
  ])('%s', (_name, lists, expected) => {
    expect(shape(lists)).toEqual(expected);
  });

  it('finds each path by its last list, sharing the input records', () => {
    const lists = [list('A'), list('B', 'A'), list('D', 'B'), list('S', 'S'), list('O', 'gone')];
    const { getPathById } = listsToTree(lists);
    expect(getPathById('D')).toEqual([lists[0], lists[1], lists[2]]);
    // `toEqual` would also accept a copy; `toBe` demands the same object.
    expect(getPathById('D')![0]).toBe(lists[0]);
    expect(getPathById('A')).toEqual([lists[0]]);
    expect(getPathById('O')).toEqual([lists[4]]);
    // S hangs under itself and never enters `root`, so no path reaches it and the lookup answers
    // as for an unknown id.
    expect(getPathById('S')).toBeUndefined();
    expect(getPathById('nope')).toBeUndefined();
    expect(listsToTree([]).getPathById('A')).toBeUndefined();
  });
});
