import type { Ref } from 'react';
import type { FlatList, FlatListProps, ViewProps } from 'react-native';

/** The animation library's list draws its own cells, so callers give none. */
export type GlidingFlatListProps<T> = Omit<FlatListProps<T>, 'CellRendererComponent'> & { ref?: Ref<FlatList<T>> };

/** A view inside a cell that glides to its new place; `glideKey` names it among the list's views. */
export type GlidingViewProps = ViewProps & { glideKey: string };
