/** The fastest of several runs: the run least disturbed by collection or other work on the machine. */
export function fastestMs(work: () => unknown, runs: number): number {
  let best = Infinity;
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}
