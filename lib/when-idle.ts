/**
 * Runs `run` when the browser is next idle (at the latest after `timeoutMs`,
 * when given); where there are no idle callbacks (Safari), in the next task.
 * Gives the means to cancel it.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
