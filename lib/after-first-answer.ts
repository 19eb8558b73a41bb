import { useQueryClient, type QueryCache } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { whenIdle } from './when-idle';

/** However busy the start, the work waits no longer than this. */
export const AFTER_FIRST_ANSWER_AT_MOST_MS = 3000;

/** A read has been answered (or has failed), or none is on its way. */
export function firstAnswerIn(cache: QueryCache): boolean {
  const queries = cache.getAll();
  return (
    queries.some((query) => query.state.dataUpdatedAt > 0 || query.state.errorUpdatedAt > 0) ||
    !queries.some((query) => query.state.fetchStatus === 'fetching')
  );
}

/** After the next frame has been drawn (an answer's render comes before it), then when idle. */
const afterNextFrame = (run: () => void): (() => void) => {
  let cancel = () => cancelAnimationFrame(first);
  const first = requestAnimationFrame(() => {
    const second = requestAnimationFrame(() => {
      cancel = whenIdle(run, AFTER_FIRST_ANSWER_AT_MOST_MS);
    });
    cancel = () => cancelAnimationFrame(second);
  });
  return () => cancel();
};

/**
 * Runs `work` once, when the screen's first read has been answered (or has
 * failed, or the screen reads nothing) and the browser is next idle, which is
 * after the answer has been drawn: work for later screens or the edges of this
 * one then leaves the first read, its drawing and its pictures the network and
 * the processor to themselves. Gives the means to cancel it.
 */
export function afterFirstAnswer(cache: QueryCache, work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  let done = false;
  const finish = () => {
    done = true;
    unsubscribe();
    clearTimeout(atMost);
    cancelIdle?.();
  };
  const run = () => {
    if (done) return;
    finish();
    work();
  };
  // Checked again when idle: a read may have started since.
  const check = () => {
    cancelIdle = undefined;
    if (firstAnswerIn(cache)) run();
  };
  const unsubscribe = cache.subscribe(() => {
    if (!done && !cancelIdle && firstAnswerIn(cache)) cancelIdle = afterNextFrame(check);
  });
  const atMost = setTimeout(run, AFTER_FIRST_ANSWER_AT_MOST_MS);
  cancelIdle = whenIdle(check, AFTER_FIRST_ANSWER_AT_MOST_MS);
  return finish;
}

/**
 * Whether the screen's first read has been answered and drawn (see
 * `afterFirstAnswer`); a view shown later waits for the browser's next idle
 * moment alone.
 */
export function useAfterFirstAnswer(): boolean {
  const cache = useQueryClient().getQueryCache();
  const [after, setAfter] = useState(false);
  useEffect(() => (after ? undefined : afterFirstAnswer(cache, () => setAfter(true))), [after, cache]);
  return after;
}
