import type { Ref } from 'react';
import type { FlatList, FlatListProps } from 'react-native';

/** The animation library's list draws its own cells, so callers give none. */
export type GlidingFlatListProps<T> = Omit<FlatListProps<T>, 'CellRendererComponent'> & { ref?: Ref<FlatList<T>> };
