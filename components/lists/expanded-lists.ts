import { useSyncExternalStore } from 'react';

/** List id to whether its branch is open; absent means closed. */
export type ExpandedLists = Readonly<Record<string, boolean>>;

// Outside the screen, so the open branches outlive any one instance of it: tab
// switches, pushed screens and the replace back onto the tab after a deletion.
let expanded: ExpandedLists = {};
const listeners = new Set<() => void>();

function publish(next: ExpandedLists) {
  expanded = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => expanded;

export function useExpandedLists(): ExpandedLists {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Opens a closed branch or closes an open one; the branches below keep their own flags. */
export function toggleListExpanded(listId: string) {
  publish({ ...expanded, [listId]: !expanded[listId] });
}

/** Every branch closed again, as on a fresh start. */
export function resetExpandedLists() {
  publish({});
}
