import { Component, createContext, use, useCallback, useState, type ReactNode } from 'react';
import { FlatList, View, type ViewProps } from 'react-native';

import type { GlidingFlatListProps } from './gliding-flat-list-shared';

/** The phones' glide: the animation library's default layout transition, 300 ms easing in and out (quadratic). */
const GLIDE: KeyframeAnimationOptions = { duration: 300, easing: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)' };

/** The drawn cells' elements by cell key (on the web a view's ref is its element). */
type Cells = Map<string, HTMLElement>;

const CellsContext = createContext<Cells>(new Map());

function GlidingCell({ cellKey, ...props }: ViewProps & { cellKey: string }) {
  const cells = use(CellsContext);
  // The view merges this ref with its own and calls it with null when the cell goes.
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (element) cells.set(cellKey, element);
      else cells.delete(cellKey);
    },
    [cells, cellKey],
  );
  return <View ref={ref as never} {...props} />;
}

type Positions = Map<string, { x: number; y: number }>;

function positionsOf(cells: Cells): Positions {
  const positions: Positions = new Map();
  for (const [key, element] of cells) {
    const { left, top } = element.getBoundingClientRect();
    positions.set(key, { x: left, y: top });
  }
  return positions;
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/**
 * Where the cells were drawn before a change of the list's data, and where they
 * are after it: each cell that moved starts at its old place and is handed to the
 * browser's own animation (a transform, run off the page's script) to glide into
 * its new one. Cells that come or go just appear or vanish, as on the phones.
 */
class GlideOnChange extends Component<{ data: unknown; cells: Cells; children: ReactNode }> {
  getSnapshotBeforeUpdate(previous: Readonly<{ data: unknown }>): Positions | null {
    return previous.data === this.props.data || reducedMotion() ? null : positionsOf(this.props.cells);
  }

  componentDidUpdate(_props: unknown, _state: unknown, before: Positions | null) {
    if (!before) return;
    for (const [key, element] of this.props.cells) {
      const from = before.get(key);
      if (!from) continue;
      // A glide still under way is replaced by one from where the cell is seen now.
      element.getAnimations().forEach((animation) => animation.cancel());
      const { left, top } = element.getBoundingClientRect();
      const dx = from.x - left;
      const dy = from.y - top;
      if (Math.abs(dx) < 1 && Math.abs(dy) < 1) continue;
      element.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'translate(0px, 0px)' }], GLIDE);
    }
  }

  render() {
    return this.props.children;
  }
}

/** A list whose cells glide to their new places when cells around them come, go or change. */
export function GlidingFlatList<T>(props: GlidingFlatListProps<T>) {
  const [cells] = useState<Cells>(() => new Map());
  return (
    <CellsContext value={cells}>
      <GlideOnChange data={props.data} cells={cells}>
        <FlatList CellRendererComponent={GlidingCell} {...props} />
      </GlideOnChange>
    </CellsContext>
  );
}

/** On the web the cells glide as wholes; a view inside one takes its new place at once. */
export function GlidingView(props: ViewProps) {
  return <View {...props} />;
}
