import type { Href } from 'expo-router';

import type { BookmarkListTreeNode } from '@/model/list-tree';
import type { ExpandedLists } from './expanded-lists';

/** One row of the Lists tab: a fixed feed or a list of the tree. */
export interface ListRow {
  id: string;
  logo: string;
  name: string;
  href: Href;
  /** Depth in the tree, 0 for top-level lists and the fixed rows. */
  level: number;
  parent?: string;
  numChildren: number;
  collapsed: boolean;
}

export const FIXED_LIST_ROWS: readonly ListRow[] = [
  {
    id: 'fav',
    logo: '⭐️',
    name: 'Favourites',
    href: '/dashboard/favourites',
    level: 0,
    numChildren: 0,
    collapsed: false,
  },
  { id: 'arch', logo: '🗄️', name: 'Archive', href: '/dashboard/archive', level: 0, numChildren: 0, collapsed: false },
];

/**
 * Appends the node's row and, while the node is expanded, the rows of its
 * children. A collapsed node hides its whole subtree, whatever the flags below it say.
 */
export function traverseTree(
  node: BookmarkListTreeNode,
  level: number,
  parent: string | undefined,
  expanded: ExpandedLists,
  rows: ListRow[],
): void {
  const { item, children } = node;
  const isExpanded = !!expanded[item.id];
  rows.push({
    id: item.id,
    logo: item.icon,
    name: item.name,
    href: `/dashboard/lists/${item.id}`,
    level,
    parent,
    numChildren: children.length,
    collapsed: !isExpanded,
  });
  if (!isExpanded) return;
  for (const child of children) traverseTree(child, level + 1, item.id, expanded, rows);
}

/** The visible part of the tree in tree order. */
export function buildTreeRows(root: ReadonlyMap<string, BookmarkListTreeNode>, expanded: ExpandedLists): ListRow[] {
  const rows: ListRow[] = [];
  root.forEach((node) => traverseTree(node, 0, undefined, expanded, rows));
  return rows;
}

/** The fixed rows, then the visible part of the tree in tree order. */
export function buildListRows(root: ReadonlyMap<string, BookmarkListTreeNode>, expanded: ExpandedLists): ListRow[] {
  return [...FIXED_LIST_ROWS, ...buildTreeRows(root, expanded)];
}
