// The reader of a link's saved copy on the web: its first open (which fetches
// the sanitiser and the reader's code as their own chunk) beyond a later open,
// and the longest task while a 200 KB saved copy opens, sanitised and drawn.
// Run with `npx tsx bench/reader.bench.ts` (it exports the app first when run alone).

import type { Page } from 'playwright-core';

import { devServerControl } from '../dev-server/control-client';
import { startDevServer } from '../dev-server/server';
import { serveWeb } from '../scripts/serve-web';
import { launchChromium, openSignedIn, WIDE_VIEWPORT } from './support/browser';
import { emitSummary, figuresTable, type Figure } from './support/summary';
import { median, pressToDrawnMs } from './support/timing';
import { appWebBuild } from './support/web-build';

/** A first open may take this much longer than a later one, as for the other first opens. */
const FIRST_OPEN_EXTRA_MS = 50;
/** No task of the page may hold it longer than this while the large copy opens. */
const LONG_TASK_LIMIT_MS = 200;
// The first opens vary with what Home is still doing when the press comes (from
// 80 to 200 ms on the same build), so their median takes more of them.
const FIRST_OPENS = 9;
const OPENS = 5;
/** The seeded link whose saved copy the reader shows. */
const LINK_ID = 'bm-001';
const LARGE_COPY_BYTES = 200 * 1024;
const READER = '[data-testid="bookmark-reader"]';

/** A saved copy of about `bytes`: sections of headings, text, a list, a quote and code, as long articles have. */
function largeCopy(bytes: number): string {
  const section = (n: number) =>
    `<h2>Part ${n}</h2><p>${'The reader keeps a long article easy to follow, section after section. '.repeat(6)}</p>` +
    `<ul><li>First point of part ${n}</li><li>Second point</li></ul><blockquote><p>A quote in part ${n}.</p></blockquote>` +
    `<pre><code>const part = ${n};\nconsole.log(part);</code></pre><p><a href="/posts/${n}">More on part ${n}</a></p>`;
  const parts: string[] = ['<article><h1>A very long read</h1>'];
  for (let n = 1; parts.join('').length < bytes; n++) parts.push(section(n));
  parts.push('</article>');
  return parts.join('');
}

/** Collects the page's long tasks from now on. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

async function main(): Promise<void> {
  const appDir = appWebBuild();
  const server = await startDevServer({ control: true });
  const web = await serveWeb(appDir);
  const browser = await launchChromium();
  const first: number[] = [];
  const later: number[] = [];
  const longest: number[] = [];
  let pageErrors = 0;
  const html = largeCopy(LARGE_COPY_BYTES);
  const card = (page: Page) => page.getByTestId(`bookmark-card-${LINK_ID}`);
  const openReader = (page: Page) =>
    pressToDrawnMs(page, () => card(page).getByText('Indexing Strategies for SQLite').first().click(), READER);
  try {
    for (let run = 0; run < FIRST_OPENS; run++) {
      server.reset();
      const { page, errors } = await openSignedIn(browser, web, server, WIDE_VIEWPORT);
      await page.goto(`${web.url}/dashboard`);
      await card(page).waitFor({ timeout: 30_000 });
      first.push(await openReader(page));
      await page.goBack();
      await card(page).waitFor();
      later.push(await openReader(page));
      pageErrors += errors.length;
      await page.context().close();
    }

    const url = `${server.webUrl}/articles/1`;
    for (let run = 0; run < OPENS; run++) {
      server.reset();
      await devServerControl(server.url).patchBookmark({
        id: LINK_ID,
        content: { type: 'link', url, title: 'Indexing Strategies for SQLite', htmlContent: html },
      });
      const { page, errors } = await openSignedIn(browser, web, server, WIDE_VIEWPORT);
      await page.goto(`${web.url}/dashboard`);
      await card(page).waitFor({ timeout: 30_000 });
      await watchLongTasks(page);
      await card(page).getByText('Indexing Strategies for SQLite').first().click();
      await page.frameLocator(READER).getByRole('heading', { name: 'A very long read' }).waitFor({ timeout: 30_000 });
      // The tasks that draw the frame's last parts come after its heading shows.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
      longest.push(
        Math.max(0, ...(await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks))),
      );
      pageErrors += errors.length;
      await page.context().close();
    }
  } finally {
    await browser.close();
    await web.stop();
    await server.stop();
  }

  const extra = median(first) - median(later);
  const worst = Math.max(...longest);
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  const figures: Figure[] = [
    {
      figure: 'first open of a link in the reader, beyond a later open (median)',
      value: ms(extra),
      target: `≤ ${FIRST_OPEN_EXTRA_MS} ms`,
      met: extra <= FIRST_OPEN_EXTRA_MS,
    },
    {
      figure: `longest task while a ${LARGE_COPY_BYTES / 1024} KB saved copy opens in the reader (worst of ${OPENS})`,
      value: ms(worst),
      target: `≤ ${LONG_TASK_LIMIT_MS} ms`,
      met: worst <= LONG_TASK_LIMIT_MS,
    },
    { figure: 'page errors while opening the reader', value: String(pageErrors), target: '0', met: pageErrors === 0 },
  ];
  const details = [
    `Each open in a fresh profile, window ${WIDE_VIEWPORT.width}×${WIDE_VIEWPORT.height}, from the press on the link's card on Home until the frame after the reader's sandboxed frame was attached with the sanitised copy (${FIRST_OPENS} each): first ${list(first)} ms, later ${list(later)} ms. Both include the \`bookmarks.getBookmark\` read; the reader's chunk (DOMPurify and the reader's page) is fetched beside Home's first reads and run once on a small copy when the page is idle.`,
    '',
    `The large copy: ${(html.length / 1024).toFixed(0)} KB of headings, text, lists, quotes, code and links, opened from its card on Home in a fresh profile; the longest task the page's long-task observer saw from the press until 500 ms after the copy's heading showed, per run: ${list(longest)} ms (0: none over 50 ms).`,
  ];
  console.log(figuresTable(figures));
  console.log(details.join('\n'));
  emitSummary({ title: 'Reader', figures, details });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
