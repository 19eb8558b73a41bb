// What the cards of bookmarks the server is still crawling cost in requests: in
// headless Chromium on Home, with ten links saved at once whose crawl takes
// longer than the loading window, so only the window ends their polling. The
// cards should poll together, about one batched request a second, and stop
// within 31 s of the bookmarks' creation. Run with `npx tsx bench/polling.bench.ts`.

import type { Page, Request } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { startDevServer, type RunningDevServer } from '../dev-server/server';
import { makeApiClient } from '../lib/api-client';
import { BOOKMARK_LOADING_WINDOW_MS } from '../model/bookmark-helpers';
import { serveWeb } from '../scripts/serve-web';
import { launchChromium, openSignedIn, sleep } from './support/browser';
import { emitSummary, figuresTable, type Figure } from './support/summary';
import { appWebBuild } from './support/web-build';

const NEW_LINKS = 10;
/** Longer than the loading window: the crawl never ends while the cards watch. */
const CRAWL_DELAY_MS = 45_000;
const STOP_LIMIT_MS = 31_000;
/** How long after creation requests are watched: well past the stop limit. */
const WATCH_MS = 40_000;
/** The steady part of the polling, after the feed's own fetches and before the window closes. */
const STEADY_FROM_MS = 5_000;
const STEADY_TO_MS = BOOKMARK_LOADING_WINDOW_MS - 1_000;
const RATE_TARGET = { low: 0.8, high: 1.2 };
const QUIET_MS = 1_500;

const CARD = '[data-testid^="bookmark-card-"]';
const POLLED = 'bookmarks.getBookmark';

interface ApiCall {
  at: number;
  procedures: string[];
  /** The bookmarks of the batch's single-bookmark reads. */
  polledIds: string[];
}

/** Every API request the page sends, with the bookmarks each single-bookmark read asks for. */
function recordApiCalls(page: Page, server: RunningDevServer): ApiCall[] {
  const calls: ApiCall[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== server.url || request.method() === 'OPTIONS') return;
    const procedures = url.pathname.startsWith('/api/trpc/')
      ? decodeURIComponent(url.pathname.slice('/api/trpc/'.length)).split(',')
      : [];
    const polledIds: string[] = [];
    if (procedures.includes(POLLED)) {
      const inputs = JSON.parse(url.searchParams.get('input') ?? '{}') as Record<
        string,
        { json?: { bookmarkId?: string } }
      >;
      procedures.forEach((procedure, i) => {
        const id = inputs[String(i)]?.json?.bookmarkId;
        if (procedure === POLLED && id) polledIds.push(id);
      });
    }
    calls.push({ at: Date.now(), procedures, polledIds });
  });
  return calls;
}

async function untilQuiet(calls: ApiCall[]): Promise<void> {
  let seen = calls.length;
  let lastChange = Date.now();
  while (Date.now() - lastChange < QUIET_MS) {
    await sleep(100);
    if (calls.length !== seen) {
      seen = calls.length;
      lastChange = Date.now();
    }
  }
}

async function main(): Promise<void> {
  const web = await serveWeb(appWebBuild());
  const server = await startDevServer({ crawlDelayMs: CRAWL_DELAY_MS });
  const browser = await launchChromium();
  try {
    const { page, errors } = await openSignedIn(browser, web, server);
    const calls = recordApiCalls(page, server);
    await page.goto(`${web.url}/dashboard`);
    await page.locator(CARD).first().waitFor({ timeout: 30_000 });
    await untilQuiet(calls);

    const client = makeApiClient({ address: server.url, apiKey: devServerDefaults.apiKey });
    const created = await Promise.all(
      Array.from({ length: NEW_LINKS }, (_, i) =>
        client.bookmarks.createBookmark.mutate({ type: 'link', url: `https://example.com/saved-while-polling/${i}` }),
      ),
    );
    const saved = await Promise.all(created.map(({ id }) => client.bookmarks.getBookmark.query({ bookmarkId: id })));
    const createdAt = new Map(saved.map((b) => [b.id, b.createdAt.getTime()]));
    const firstCreated = Math.min(...createdAt.values());
    // Home shows them once it fetches its feed again: as when it is opened anew.
    const from = calls.length;
    await page.reload();
    // The feed mounts only the cards near the screen: some of the ten may stay unbuilt.
    const newCards = created.map((b) => `[data-testid="bookmark-card-${b.id}"]`).join(', ');
    await page.locator(newCards).first().waitFor({ state: 'attached', timeout: 30_000 });
    await sleep(1_000);
    const mountedNew = await page.locator(newCards).count();
    await sleep(firstCreated + WATCH_MS - Date.now());

    const watched = calls.slice(from);
    const polls = watched.filter((call) => call.polledIds.length > 0);
    const since = (call: ApiCall) => call.at - firstCreated;
    const steady = (list: ApiCall[]) => list.filter((c) => since(c) >= STEADY_FROM_MS && since(c) < STEADY_TO_MS);
    const steadySeconds = (STEADY_TO_MS - STEADY_FROM_MS) / 1000;
    const pollRate = steady(polls).length / steadySeconds;
    const apiRate = steady(watched).length / steadySeconds;
    const polledNew = new Set(polls.flatMap((c) => c.polledIds).filter((id) => createdAt.has(id)));
    const perPoll = steady(polls).map((c) => c.polledIds.length);
    const meanPerPoll = perPoll.reduce((sum, n) => sum + n, 0) / Math.max(1, perPoll.length);
    // Per bookmark: its last poll against its own creation time.
    const lastPollAfter = Math.max(
      ...[...createdAt].map(([id, at]) =>
        Math.max(-Infinity, ...polls.filter((c) => c.polledIds.includes(id)).map((c) => c.at - at)),
      ),
    );
    const pollsPastLimit = polls.filter((c) =>
      c.polledIds.some((id) => c.at - createdAt.get(id)! > STOP_LIMIT_MS),
    ).length;
    // How far apart the polls of one second went out: more than one request a second
    // means the cards' timers fired apart, each sending before the others had asked.
    const bySecond = new Map<number, number[]>();
    for (const poll of steady(polls)) {
      const second = Math.floor(poll.at / 1000);
      bySecond.set(second, [...(bySecond.get(second) ?? []), poll.at]);
    }
    const spreads = [...bySecond.values()]
      .map((times) => Math.max(...times) - Math.min(...times))
      .sort((a, b) => a - b);
    const medianSpread = spreads[Math.floor(spreads.length / 2)] ?? 0;
    const offsets = steady(polls)
      .slice(0, 12)
      .map((poll) => `${poll.at % 1000} ms (${poll.polledIds.length})`);
    const perSecond = Array.from(
      { length: WATCH_MS / 1000 },
      (_, s) => watched.filter((c) => Math.floor(since(c) / 1000) === s).length,
    );

    const figures: Figure[] = [
      {
        figure: `polling requests per second, ${STEADY_FROM_MS / 1000}–${STEADY_TO_MS / 1000} s after creation`,
        value: pollRate.toFixed(2),
        target: `about 1 (${RATE_TARGET.low}–${RATE_TARGET.high})`,
        met: pollRate >= RATE_TARGET.low && pollRate <= RATE_TARGET.high,
      },
      { figure: 'all API requests per second, same span', value: apiRate.toFixed(2), target: '', met: null },
      {
        figure: 'bookmarks per polling request (mean), against cards polling',
        value: `${meanPerPoll.toFixed(1)} of ${polledNew.size}`,
        target: 'all in one',
        met: polledNew.size > 0 && perPoll.every((n) => n === polledNew.size),
      },
      {
        figure: 'new bookmarks polled / mounted / created',
        value: `${polledNew.size} / ${mountedNew} / ${NEW_LINKS}`,
        target: 'every mounted card',
        met: polledNew.size === mountedNew,
      },
      {
        figure: 'last poll after its bookmark’s creation',
        value: Number.isFinite(lastPollAfter) ? `${(lastPollAfter / 1000).toFixed(1)} s` : 'no polls',
        target: `≤ ${STOP_LIMIT_MS / 1000} s`,
        met: Number.isFinite(lastPollAfter) && lastPollAfter <= STOP_LIMIT_MS,
      },
      {
        figure: `polling requests later than ${STOP_LIMIT_MS / 1000} s, watched to ${WATCH_MS / 1000} s`,
        value: String(pollsPastLimit),
        target: '0',
        met: pollsPastLimit === 0,
      },
      { figure: 'page errors', value: String(errors.length), target: '0', met: errors.length === 0 },
    ];
    const details = [
      `${NEW_LINKS} links created at once through the API while Home was open, then Home reloaded to show them; the stand-in server's crawl takes ${CRAWL_DELAY_MS / 1000} s, so only the ${BOOKMARK_LOADING_WINDOW_MS / 1000} s loading window ends the polling. Times are from the first creation.`,
      '',
      `API requests in each second after creation: ${perSecond.join(' ')}`,
      '',
      `Polls of one clock second lie ${medianSpread} ms apart (median). The first polls of the steady span, as milliseconds past the whole second (bookmarks in the request): ${offsets.join(', ')}.`,
    ];
    console.log(figuresTable(figures));
    console.log(details.join('\n'));
    emitSummary({ title: 'Polling of bookmarks still loading', figures, details });
    await page.context().close();
  } finally {
    await browser.close();
    await Promise.all([server.stop(), web.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
