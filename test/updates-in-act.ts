import { notifyManager } from '@tanstack/react-query';
import { act } from 'react';

/**
 * Runs `update` inside act(), so what it changes is drawn at once, as the
 * screen would draw it. Testing Library's `waitFor` turns the act environment
 * off while it waits; then it runs as it is, and nothing warns.
 */
function inAct(update: () => void) {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true) act(update);
  else update();
}

/**
 * Answers reach screens from a real server, outside any act() of the test; the
 * query cache tells its observers through `notifyManager`, which then does so
 * inside act(), as the query library's own tests do.
 */
export function queryUpdatesInAct() {
  notifyManager.setNotifyFunction(inAct);
}

interface ListInstance {
  _updateCellsToRender: () => void;
  _cellsInAct?: true;
}

/**
 * A virtualised list renders its next cells from a timer of its own, outside
 * any act() of the test: the update the timer runs is put inside act().
 */
export function listUpdatesInAct() {
  const VirtualizedList = (
    require('@react-native/virtualized-lists/Lists/VirtualizedList') as {
      default: { prototype: { _scheduleCellsToRenderUpdate(this: ListInstance): void } };
    }
  ).default;
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  if (typeof schedule !== 'function')
    throw new Error('the virtualised list no longer schedules its cells as this expects');
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: ListInstance) {
    if (!this._cellsInAct) {
      const update = this._updateCellsToRender;
      this._updateCellsToRender = () => inAct(update);
      this._cellsInAct = true;
    }
    schedule.call(this);
  };
}
