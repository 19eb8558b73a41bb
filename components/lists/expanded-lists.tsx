import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** List id to whether its branch is open; absent means closed. */
export type ExpandedLists = Readonly<Record<string, boolean>>;

interface ExpandedListsValue {
  expanded: ExpandedLists;
  /** Opens a closed branch or closes an open one; the branches below keep their own flags. */
  toggle: (listId: string) => void;
}

const ExpandedListsContext = createContext<ExpandedListsValue | null>(null);

/**
 * Holds the Lists tab's open branches above the screens, so they outlive any one
 * instance of the tab (tab switches, pushed screens, the replace back onto the
 * tab after a deletion), and closes them all whenever the session changes: a
 * log-out and the next sign-in, as whoever, start from a collapsed tree.
 */
export function ExpandedListsProvider({ session, children }: { session: string | undefined; children: ReactNode }) {
  const [state, setState] = useState<{ session: string | undefined; expanded: ExpandedLists }>({
    session,
    expanded: {},
  });
  // Adjusted while drawing, so no screen ever sees the last session's branches.
  if (state.session !== session) setState({ session, expanded: {} });
  const { expanded } = state;

  const toggle = useCallback(
    (listId: string) =>
      setState((prev) => ({ ...prev, expanded: { ...prev.expanded, [listId]: !prev.expanded[listId] } })),
    [],
  );
  const value = useMemo(() => ({ expanded, toggle }), [expanded, toggle]);
  return <ExpandedListsContext.Provider value={value}>{children}</ExpandedListsContext.Provider>;
}

export function useExpandedLists(): ExpandedListsValue {
  const value = useContext(ExpandedListsContext);
  if (!value) throw new Error('useExpandedLists needs an ExpandedListsProvider');
  return value;
}
