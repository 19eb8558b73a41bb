import { cssInterop } from 'nativewind';
import Animated, { LinearTransition } from 'react-native-reanimated';

import type { GlidingFlatListProps, GlidingViewProps } from './gliding-flat-list.types';

// The animated list is not one of the styling layer's own components.
cssInterop(Animated.FlatList, { className: 'style', contentContainerClassName: 'contentContainerStyle' });

/** A list whose cells glide to their new places, on the animation thread, when cells around them come, go or change. */
export function GlidingFlatList<T>(props: GlidingFlatListProps<T>) {
  return <Animated.FlatList<T> {...props} itemLayoutAnimation={LinearTransition} />;
}

/** A view inside a cell that glides to its new place in the cell when its neighbours come, go or change. */
export function GlidingView({ glideKey: _glideKey, ...props }: GlidingViewProps) {
  return <Animated.View {...props} layout={LinearTransition} />;
}
