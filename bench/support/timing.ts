import type { Page } from 'playwright-core';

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

/** The middle value (the mean of the two middle ones for an even count). */
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * From a pointer press (by Playwright) until the frame after an element matching
 * `selector`, and holding none of `unlessText`, was attached or changed.
 */
export async function pressToDrawnMs(
  page: Page,
  press: () => Promise<void>,
  selector: string,
  unlessText?: string,
): Promise<number> {
  await page.evaluate(
    ({ wanted, unless }) => {
      const w = window as unknown as { __pressedAt?: number; __drawnAt?: number };
      w.__pressedAt = undefined;
      w.__drawnAt = undefined;
      addEventListener('pointerdown', () => (w.__pressedAt ??= performance.now()), { capture: true, once: true });
      // No named helpers in here: the page would lack the bundler's naming shim.
      const observer = new MutationObserver(() => {
        const found = document.querySelector(wanted);
        if (w.__pressedAt === undefined || !found || (unless !== null && found.textContent?.includes(unless))) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (w.__drawnAt = performance.now());
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    },
    { wanted: selector, unless: unlessText ?? null },
  );
  // Playwright's first wait in the page's own world injects its helper script
  // (some 300 KB to compile): done here, it stays out of the measured press.
  await page.waitForFunction(() => true);
  await press();
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __pressedAt: number; __drawnAt: number };
    return w.__drawnAt - w.__pressedAt;
  });
}
