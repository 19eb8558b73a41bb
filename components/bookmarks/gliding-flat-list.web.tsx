import { Component, createContext, use, useCallback, useState, type ReactNode } from 'react';
import { FlatList, View, type ViewProps } from 'react-native';

import type { GlidingFlatListProps, GlidingViewProps } from './gliding-flat-list.types';

/** The phones' glide: the animation library's default layout transition, 300 ms easing in and out (quadratic). */
const GLIDE: KeyframeAnimationOptions = { duration: 300, easing: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)' };

/** The drawn cells' elements, and those of the gliding views inside them, by key (on the web a view's ref is its element). */
type Cells = Map<string, HTMLElement>;

const CellsContext = createContext<Cells>(new Map());

/** A view that takes part in the glide under `glideKey`; the key follows it from one cell to another. */
function RegisteredView({ glideKey, ...props }: ViewProps & { glideKey: string }) {
  const cells = use(CellsContext);
  // The view merges this ref with its own and calls it with null when the view goes,
  // before a view that comes under the same key elsewhere is given its element.
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (element) cells.set(glideKey, element);
      else cells.delete(glideKey);
    },
    [cells, glideKey],
  );
  return <View ref={ref as never} {...props} />;
}

function GlidingCell({ cellKey, ...props }: ViewProps & { cellKey: string }) {
  return <RegisteredView glideKey={`cell:${cellKey}`} {...props} />;
}

/** A view inside a cell (a card in a row of the grid) that glides to its new place, within its cell or into another. */
export function GlidingView({ glideKey, ...props }: GlidingViewProps) {
  return <RegisteredView glideKey={`view:${glideKey}`} {...props} />;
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
    const moves = new Map<HTMLElement, { dx: number; dy: number }>();
    for (const [key, element] of this.props.cells) {
      const from = before.get(key);
      if (!from) continue;
      // A glide still under way is replaced by one from where the view is seen now.
      element.getAnimations().forEach((animation) => animation.cancel());
      const { left, top } = element.getBoundingClientRect();
      moves.set(element, { dx: from.x - left, dy: from.y - top });
    }
    for (const [element, move] of moves) {
      // A view inside a cell that glides too moves with it: it glides only by the rest.
      let dx = move.dx;
      let dy = move.dy;
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        const carried = moves.get(outer);
        if (!carried) continue;
        dx -= carried.dx;
        dy -= carried.dy;
        break;
      }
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
