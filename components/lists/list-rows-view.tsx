/*
 * Renders rows already flattened by the parent as a virtualised list and passes each row the
 * shared `toggle`. A toggle changes the expanded flags, not `rows`, so the parent has to build
 * `rows` from those same flags for a branch to open.
 */
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { useExpandedLists } from './expanded-lists';
import { ListRowItem } from './list-row-item';
import type { ListRow } from './list-rows';

interface ListRowsViewProps {
  rows: ListRow[];
  header: ReactElement;
  onRefresh: () => void;
  isRefreshing: boolean;
}

/**
 * Keyed by id rather than index, so rows below a branch keep their identity when its children are
 * inserted above them.
 */
const keyOf = (row: ListRow) => row.id;

/** The Lists tab's scrolling column: its header, then the rows, pulled down to refresh. */
export function ListRowsView({ rows, header, onRefresh, isRefreshing }: ListRowsViewProps) {
  const { toggle } = useExpandedLists();
  return (
    <FlatList
      testID="list-rows"
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => <ListRowItem row={item} onToggle={toggle} />}
      ListHeaderComponent={header}
      contentContainerClassName="gap-2 px-4 pb-8"
      onRefresh={onRefresh}
      refreshing={isRefreshing}
    />
  );
}
