import { remapProps } from 'nativewind';
import { Component, createContext, use, useCallback, useState, type ReactNode, type Ref } from 'react';
import { View, VirtualizedList, type ViewProps, type VirtualizedListProps } from 'react-native';

import { boundCellWindow, type CellWindow } from './cell-window';
import { changeBetween, type Change } from './glide-change';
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

type Position = { x: number; y: number };
type Positions = Map<string, Position>;

function positionOf(element: HTMLElement): Position {
  const { left, top } = element.getBoundingClientRect();
  return { x: left, y: top };
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

interface Snapshot {
  change: Change;
  /** Where the changed stretch's cells (and the gliding views inside them) were. */
  stretch: Positions;
  /** Where the first drawn cell of the rest was, which the rest moves with; or all of the rest, while some of it glides. */
  rest: Positions;
}

/**
 * Where the cells that a change of the list's data can move were drawn before
 * it, and where they are after it: each cell that moved starts at its old place
 * and is handed to the browser's own animation (a transform, run off the page's
 * script) to glide into its new one. Cells that come or go just appear or
 * vanish, as on the phones. Only the changed stretch and one cell after it are
 * measured, so a change to one card (a star) costs two cells' reads, not the
 * whole window's.
 */
class GlideOnChange extends Component<{
  data: unknown;
  keyOf: (item: unknown, index: number) => string;
  cells: Cells;
  children: ReactNode;
}> {
  /** Glides under way, by element, so one is replaced by the next without asking every cell for its animations. */
  private gliding = new Map<HTMLElement, Animation>();

  getSnapshotBeforeUpdate(previous: Readonly<{ data: unknown }>): Snapshot | null {
    const { data, cells, keyOf } = this.props;
    if (previous.data === data || reducedMotion()) return null;
    if (!Array.isArray(previous.data) || !Array.isArray(data)) return null;
    const change = changeBetween(previous.data, data, (item, index) => `cell:${keyOf(item, index)}`);
    if (!change) return null;
    const stretch: Positions = new Map();
    const stretchCells: HTMLElement[] = [];
    for (const key of change.stretch) {
      const element = cells.get(key);
      if (!element) continue;
      stretch.set(key, positionOf(element));
      stretchCells.push(element);
    }
    // The gliding views of the changed cells: cards that move between rows.
    for (const [key, element] of cells) {
      if (key.startsWith('view:') && stretchCells.some((cell) => cell.contains(element))) {
        stretch.set(key, positionOf(element));
      }
    }
    const rest: Positions = new Map();
    const drawnRest = change.rest.filter((key) => cells.has(key));
    const restGliding = drawnRest.some((key) => this.gliding.has(cells.get(key)!));
    for (const key of restGliding ? drawnRest : drawnRest.slice(0, 1)) rest.set(key, positionOf(cells.get(key)!));
    return { change, stretch, rest };
  }

  componentDidUpdate(_props: unknown, _state: unknown, before: Snapshot | null) {
    if (!before) return;
    const { cells } = this.props;
    const moves = new Map<HTMLElement, { dx: number; dy: number }>();
    const measure = (key: string, from: Position) => {
      const element = cells.get(key);
      if (!element) return undefined;
      // A glide still under way is replaced by one from where the view is seen now.
      this.gliding.get(element)?.cancel();
      const now = positionOf(element);
      const move = { dx: from.x - now.x, dy: from.y - now.y };
      moves.set(element, move);
      return move;
    };
    for (const [key, from] of before.stretch) measure(key, from);
    const measuredRest = [...before.rest];
    const [anchor] = measuredRest;
    if (measuredRest.length > 1) {
      for (const [key, from] of measuredRest) measure(key, from);
    } else if (anchor) {
      // The rest keeps its order and sizes: it moves as its first drawn cell does.
      const shift = measure(...anchor);
      if (shift && (Math.abs(shift.dx) >= 1 || Math.abs(shift.dy) >= 1)) {
        for (const key of before.change.rest) {
          const element = cells.get(key);
          if (element && !moves.has(element)) moves.set(element, shift);
        }
      }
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
      const glide = element.animate(
        [{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'translate(0px, 0px)' }],
        GLIDE,
      );
      this.gliding.set(element, glide);
      const done = () => {
        if (this.gliding.get(element) === glide) this.gliding.delete(element);
      };
      glide.addEventListener('finish', done);
      glide.addEventListener('cancel', done);
    }
  }

  render() {
    return this.props.children;
  }
}

type WindowStep = (props: VirtualizedListProps<unknown>, built: CellWindow) => CellWindow;
/** The list's own step from the cells it has built to those around what the window shows now. */
const windowStep = (VirtualizedList.prototype as unknown as { _adjustCellsAroundViewport: WindowStep })
  ._adjustCellsAroundViewport;

/**
 * The web's virtualised list, held to its batch size in every step. On the web
 * it records where a cell lies when the cell changes size, not when it moves,
 * so the record goes stale as cards above grow or shrink (their pictures come
 * in). Where stale places leave gaps under the top of the screen and the top of
 * the window around it, the list finds no cell there and asks for every cell
 * from the first one down: hundreds in one step, seconds frozen on a slow phone.
 * Here a step builds at most `maxToRenderPerBatch` new cells.
 */
class BatchedList<T> extends VirtualizedList<T> {
  _adjustCellsAroundViewport(props: VirtualizedListProps<T>, built: CellWindow): CellWindow {
    const next = windowStep.call(this, props as VirtualizedListProps<unknown>, built);
    return boundCellWindow(built, next, props.maxToRenderPerBatch ?? 10);
  }
}
remapProps(BatchedList, {
  className: 'style',
  ListFooterComponentClassName: 'ListFooterComponentStyle',
  ListHeaderComponentClassName: 'ListHeaderComponentStyle',
  contentContainerClassName: 'contentContainerStyle',
});

const getItem = <T,>(data: ArrayLike<T>, index: number): T => data[index]!;
const getItemCount = (data: ArrayLike<unknown> | null | undefined) => data?.length ?? 0;

/** A list whose cells glide to their new places when cells around them come, go or change. */
export function GlidingFlatList<T>({ ref, ...props }: GlidingFlatListProps<T>) {
  const [cells] = useState<Cells>(() => new Map());
  const { keyExtractor } = props;
  // The list's own keys for its cells: the item's `key`, else its index.
  const keyOf = useCallback(
    (item: unknown, index: number) =>
      keyExtractor ? keyExtractor(item as T, index) : String((item as { key?: string })?.key ?? index),
    [keyExtractor],
  );
  return (
    <CellsContext value={cells}>
      <GlideOnChange data={props.data} keyOf={keyOf} cells={cells}>
        <BatchedList
          ref={ref as Ref<BatchedList<T>>}
          CellRendererComponent={GlidingCell}
          getItem={getItem}
          getItemCount={getItemCount}
          {...props}
        />
      </GlideOnChange>
    </CellsContext>
  );
}
