import type { BookmarkList } from './lists';

export interface BookmarkListTreeNode {
  item: BookmarkList;
  children: BookmarkListTreeNode[];
}

/** A list's ancestors from the top level down, the list itself last. */
export type BookmarkListPath = BookmarkList[];

export interface BookmarkListTree {
  /** The top-level lists by id, in input order. */
  root: Map<string, BookmarkListTreeNode>;
  /** Every path reachable from `root`, depth first, a parent before its children. */
  allPaths: BookmarkListPath[];
  getPathById(listId: string): BookmarkListPath | undefined;
}

/**
 * Nests the lists by `parentId`, keeping input order at every level. A list
 * whose parent is not among them is shown at the top level rather than lost.
 * Lists whose parents form a cycle hang under no top-level list, so they are in
 * no path; the walk still ends because each node sits in one children list at most.
 */
export function listsToTree(lists: BookmarkList[]): BookmarkListTree {
  const nodes = lists.map((item): BookmarkListTreeNode => ({ item, children: [] }));
  // Filled by a loop rather than from [id, node] pairs: no throw-away pair per list.
  const byId = new Map<string, BookmarkListTreeNode>();
  for (const node of nodes) byId.set(node.item.id, node);

  const root = new Map<string, BookmarkListTreeNode>();
  for (const node of nodes) {
    const parent = node.item.parentId ? byId.get(node.item.parentId) : undefined;
    if (parent) parent.children.push(node);
    else root.set(node.item.id, node);
  }

  const allPaths: BookmarkListPath[] = [];
  const visit = (node: BookmarkListTreeNode, above: BookmarkListPath) => {
    const path = [...above, node.item];
    allPaths.push(path);
    node.children.forEach((child) => visit(child, path));
  };
  root.forEach((node) => visit(node, []));

  // Indexed on the first lookup: most screens only walk the paths, and a second
  // map as big as the lists is the costliest part of the build.
  let pathById: Map<string, BookmarkListPath> | undefined;
  const getPathById = (listId: string) => {
    if (!pathById) {
      pathById = new Map();
      for (const path of allPaths) {
        const id = path[path.length - 1]!.id;
        if (!pathById.has(id)) pathById.set(id, path);
      }
    }
    return pathById.get(listId);
  };

  return { root, allPaths, getPathById };
}
