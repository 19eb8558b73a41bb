// How the home feed behaves with many bookmarks, in headless Chromium against the
// exported web build: the requests and time of the first view with 200 bookmarks
// on the server, then the mounted cards and the JS heap while scrolling through
// 5,000. Run with `npx tsx bench/home-feed.bench.ts` (it exports the web build
// into a temporary folder first) or as part of `npm run bench`; with `--wide` it
// runs in a desktop window, where the feed is a grid of card rows; with
// `--cpu-profile=FILE` it saves the page's CPU profile of the scroll.

import { writeFileSync } from 'node:fs';

import { type Browser, type Page, type Response } from 'playwright-core';
import { deserialize, serialize, type SuperJSONResult } from 'superjson';

import { devServerDefaults } from '../dev-server/config';
import { startDevServer, type RunningDevServer } from '../dev-server/server';
import { makeApiClient } from '../lib/api-client';
import { homeFeedSize } from './support/home-feed-size';
import { answerDecoders } from '../model/answers';
import { serveWeb, type ServedWeb } from '../scripts/serve-web';
import { launchChromium, openSignedIn, sleep, VIEWPORT, WIDE_VIEWPORT } from './support/browser';
import { emitSummary, markdownTable, textTable as table, verdict, type Figure } from './support/summary';
import { fastestMs } from './support/timing';
import { kb, mb, ms, seconds, times } from './support/units';
import { appWebBuild } from './support/web-build';

/**
 * main subtracts the 40 seeded bookmarks, so the small server gets 160 extra ones.
 */
const FIRST_VIEW_SERVER_TOTAL = 200;
/** bm-001 .. bm-040. */
const SEED_BOOKMARKS = 40;
const SCROLL_FEED_TOTAL = 5_000;
/**
 * Counts of loaded bookmarks at which a sample is due. They must ascend, because measureScroll
 * takes them from the front, and the last must not exceed SCROLL_FEED_TOTAL or the scroll would
 * never count as finished.
 */
const SAMPLE_AT = [20, 1_000, 2_500, 5_000];
/** The view counts as stable once no API request came for this long. */
const QUIET_MS = 1_500;
/**
 * Kept under HARD_LIMIT_MS, which also covers the setup and the other measurements: 420 s less 300
 * s leaves 120 s for those. Raise both together.
 */
const SCROLL_BUDGET_MS = 300_000;
const WIDE = process.argv.includes('--wide');
/** `--cpu-profile=FILE` writes the page's CPU profile while it scrolls, for Chromium's DevTools. */
const CPU_PROFILE = process.argv.find((arg) => arg.startsWith('--cpu-profile='))?.slice('--cpu-profile='.length);
const viewport = WIDE ? WIDE_VIEWPORT : VIEWPORT;
/** The feed's first batch, which the list never unmounts: on the web 2 cards, or the grid's first row. */
const firstCardsKept = (columns: number) => (columns === 1 ? 2 : columns);
const WHEEL_STEP_PX = 3_000;
const PAUSE_AT_END_MS = 250;
const HARD_LIMIT_MS = 420_000;

/**
 * Matches on the prefix, so any element whose test id starts this way is counted as a card.
 */
const CARD = '[data-testid^="bookmark-card-"]';
const PAGE_PROCEDURE = 'bookmarks.getBookmarks';

const mountedCards = (page: Page) => page.locator(CARD).count();

/**
 * Runs for timing the whole feed; a single page is much quicker and gets ten times as many, 410.
 */
const DECODING_RUNS = 41;

interface DecodingCost {
  pages: number;
  records: number;
  /** One page of 20, fastest run. */
  page: { parseMs: number; deserializeMs: number; decodeMs: number };
  /** Every page of the feed, one after the other, fastest run. */
  all: { parseMs: number; deserializeMs: number; decodeMs: number };
}

/**
 * What checking the answers costs beside what reading them costs anyway: the
 * feed's pages of 20 as the wire carries them, through JSON.parse, superjson's
 * deserialisation and the page decoder, each timed on its own in Node.
 */
async function measureDecoding(server: RunningDevServer): Promise<DecodingCost> {
  const client = makeApiClient({ address: server.url, apiKey: devServerDefaults.apiKey });
  const wire: string[] = [];
  // A null cursor asks for the first page; after that each answer's nextCursor asks for the next,
  // until it is empty.
  let cursor: Awaited<ReturnType<typeof client.bookmarks.getBookmarks.query>>['nextCursor'] = null;
  do {
    const page = await client.bookmarks.getBookmarks.query({ archived: false, useCursorV2: true, cursor });
    // Serialised again, so that the timed steps start from text in superjson's envelope form.
    wire.push(JSON.stringify(serialize(page)));
    cursor = page.nextCursor;
  } while (cursor);
  // Each stage's input is prepared up front, so that timing one step never includes the step
  // before it.
  const parsed = wire.map((text) => JSON.parse(text) as SuperJSONResult);
  const deserialized = parsed.map((envelope) => deserialize(envelope));
  const decoder = answerDecoders['bookmarks.getBookmarks'];
  // Counts what the decoder returns, so the record total comes from checked pages.
  const records = deserialized.reduce<number>((sum, page) => sum + decoder.parse(page).bookmarks.length, 0);
  const [first] = wire;
  const [firstParsed] = parsed;
  const [firstPage] = deserialized;
  // Warm every path up before timing it.
  for (let i = 0; i < 5; i++) deserialized.forEach((page) => decoder.parse(page));
  return {
    pages: wire.length,
    records,
    page: {
      parseMs: fastestMs(() => JSON.parse(first!), DECODING_RUNS * 10),
      deserializeMs: fastestMs(() => deserialize(firstParsed!), DECODING_RUNS * 10),
      decodeMs: fastestMs(() => decoder.parse(firstPage), DECODING_RUNS * 10),
    },
    all: {
      parseMs: fastestMs(() => wire.forEach((text) => JSON.parse(text)), DECODING_RUNS),
      deserializeMs: fastestMs(() => parsed.forEach((envelope) => deserialize(envelope)), DECODING_RUNS),
      decodeMs: fastestMs(() => deserialized.forEach((page) => decoder.parse(page)), DECODING_RUNS),
    },
  };
}

/**
 * Needs the flags main gives Chromium: --expose-gc puts gc on window, and precise memory info
 * makes small differences in the heap visible.
 */
async function heapAfterGc(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as { gc: () => void };
    w.gc();
    // The pause lets waiting tasks run, so that what they let go of is caught by the second
    // collection.
    await new Promise((resolve) => setTimeout(resolve, 50));
    w.gc();
    return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
  });
}

/** Waits until no API request came for QUIET_MS (at most 30 s after `since`); gives the time of the last one. */
async function untilApiQuiet(server: RunningDevServer, since: number): Promise<number> {
  // Polls the length of the request log every 100 ms, so the time returned can be about 100 ms
  // later than the request itself. If nothing new arrives, it is the time of this call.
  let seen = server.requests().length;
  let lastChange = Date.now();
  while (Date.now() - lastChange < QUIET_MS && Date.now() - since < 30_000) {
    await sleep(100);
    const now = server.requests().length;
    if (now !== seen) {
      seen = now;
      lastChange = Date.now();
    }
  }
  // The quiet wait is not part of the result: with a last request at 800 ms, the loop ends near
  // 2,300 ms but still gives about 800.
  return lastChange;
}

interface FirstView {
  trpcRequests: number;
  otherApiRequests: number;
  byRequest: string[];
  timeToFirstCardMs: number;
  stableAfterMs: number;
  mountedCards: number;
  /** Cards side by side, from their left edges. */
  columns: number;
  pageErrors: number;
}

/**
 * Rounding keeps fractions of a pixel from splitting a column. Cards at left edges 16, 316 and
 * 616, over any number of rows, give 3.
 */
const cardColumns = (page: Page) =>
  page.evaluate(
    (selector) =>
      new Set([...document.querySelectorAll(selector)].map((card) => Math.round(card.getBoundingClientRect().left)))
        .size,
    CARD,
  );

async function measureFirstView(browser: Browser, web: ServedWeb, server: RunningDevServer): Promise<FirstView> {
  const { page, errors } = await openSignedIn(browser, web, server, viewport);
  // Drops what signing in asked for, so the counts hold just what opening the dashboard causes. It
  // has to come before goto.
  server.clearRequests();
  const start = Date.now();
  await page.goto(`${web.url}/dashboard`);
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  const timeToFirstCardMs = Date.now() - start;

  const lastChange = await untilApiQuiet(server, start);
  const log = server.requests();
  // A request that names no procedure is not an RPC call; it goes under otherApiRequests and is
  // listed by method and path.
  const trpc = log.filter((r) => r.procedures.length > 0);
  const result: FirstView = {
    trpcRequests: trpc.length,
    otherApiRequests: log.length - trpc.length,
    byRequest: log.map((r) => (r.procedures.length > 0 ? r.procedures.join(',') : `${r.method} ${r.path}`)),
    timeToFirstCardMs,
    stableAfterMs: lastChange - start,
    mountedCards: await mountedCards(page),
    columns: await cardColumns(page),
    pageErrors: errors.length,
  };
  await page.context().close();
  return result;
}

/**
 * wanted is the threshold and loaded the count when the sample was taken, which can be higher
 * because whole pages arrive. heapBytes is read after garbage collection.
 */
interface Sample {
  wanted: number;
  loaded: number;
  mountedCards: number;
  heapBytes: number;
  jsonBytes: number;
}

/**
 * loaded, jsonBytes and the request counts describe the scroll alone. afterStar and afterArchive
 * stay undefined when the scroll ran out of time before the end.
 */
interface ScrollRun {
  samples: Sample[];
  maxMountedCards: number;
  loaded: number;
  jsonBytes: number;
  reachedEnd: boolean;
  scrollMs: number;
  pageRequests: number;
  cardRequests: number;
  otherRequests: number;
  averageCardHeight: number;
  /** What one star tap at the end of the feed cost, and whether the star stayed after the refresh. */
  afterStar?: ChangeCost & { shownMs: number; starKept?: boolean };
  /** What archiving the card before the last cost; whether its neighbours then stand side by side, and cards shown twice. */
  afterArchive?: ChangeCost & { joined: boolean; repeats: number };
  pageErrors: number;
}

interface ChangeCost {
  /** Page calls, each procedure inside a batched request counted as one. */
  pageCalls: number;
  pageRequests: number;
  ms: number;
}

/** Page calls and requests after the `from`th request of the log, until the API is quiet. */
async function changeCost(server: RunningDevServer, from: number, since: number): Promise<ChangeCost> {
  // Must finish before the log is read, since the reload that a change causes comes some time
  // after the tap.
  const quietFrom = await untilApiQuiet(server, since);
  // from is the log's length before the change, so the slice starts at the first request after it.
  // One request that batches two page calls counts as 2 in pageCalls and 1 in pageRequests.
  const caused = server.requests().slice(from);
  return {
    pageCalls: caused.flatMap((r) => r.procedures).filter((p) => p === PAGE_PROCEDURE).length,
    pageRequests: caused.filter((r) => r.procedures.includes(PAGE_PROCEDURE)).length,
    ms: quietFrom - since,
  };
}

/** The mounted cards' bookmark ids, top to bottom. */
const shownCardIds = (page: Page) =>
  page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].map((card) =>
        card.getAttribute('data-testid')!.slice('bookmark-card-'.length),
      ),
    CARD,
  );

/** What the feed's page answers carried: the bookmarks and the JSON bytes of those answers. */
function watchPages(page: Page) {
  // One object that the listener keeps updating. Callers must read its fields afresh, as the
  // scroll loop does, to see later pages.
  const totals = { loaded: 0, jsonBytes: 0, inFlight: 0, lastPageWasFinal: false };
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/api/trpc/')) return;
    // A batch puts its procedure names in the path, joined by commas, and its answers come back in
    // the same order, so an index into one fits the other.
    const procedures = decodeURIComponent(url.pathname.slice('/api/trpc/'.length)).split(',');
    if (!procedures.includes(PAGE_PROCEDURE)) return;
    // Raised when the response starts and lowered once its body is handled, so settle can tell
    // whether loaded is still about to change.
    totals.inFlight++;
    // A body that can't be read or parsed adds nothing to the totals, yet finally still lowers
    // inFlight; otherwise each later settle would wait its full time.
    response
      .body()
      .then((body) => {
        const answers = JSON.parse(body.toString('utf8')) as {
          result?: { data?: { json?: { bookmarks?: unknown[]; nextCursor?: unknown } } };
        }[];
        procedures.forEach((procedure, i) => {
          const answer = answers[i];
          if (procedure !== PAGE_PROCEDURE || !answer) return;
          // A batched call holds other answers too: count only the pages' own.
          totals.jsonBytes += procedures.length === 1 ? body.length : Buffer.byteLength(JSON.stringify(answer));
          totals.loaded += answer.result?.data?.json?.bookmarks?.length ?? 0;
          // Only an explicit null ends the feed. An answer without the field, such as an error,
          // leaves this false and the scroll goes on.
          totals.lastPageWasFinal = answer.result?.data?.json?.nextCursor === null;
        });
      })
      .catch(() => undefined)
      .finally(() => totals.inFlight--);
  });
  return totals;
}

/**
 * Scrolls the feed to its end while sampling cards and heap, then stars one card and archives
 * another to see what each change reloads. lastId must be the id of the feed's last bookmark,
 * because its card is the sign that the list has drawn everything.
 */
async function measureScroll(
  browser: Browser,
  web: ServedWeb,
  server: RunningDevServer,
  lastId: string,
): Promise<ScrollRun> {
  const { page, errors } = await openSignedIn(browser, web, server, viewport);
  // Attached before goto, or the first page's answer could be missed.
  const pages = watchPages(page);
  server.clearRequests();
  await page.goto(`${web.url}/dashboard`);
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  const list = page.getByTestId('bookmark-list');
  // Wheel input goes to whatever lies under the pointer, so the pointer has to rest on the list.
  await list.hover();

  const samples: Sample[] = [];
  // A copy, because shift empties it as samples are taken.
  const pending = [...SAMPLE_AT];
  let maxMountedCards = 0;
  const started = Date.now();
  const lastCard = page.getByTestId(`bookmark-card-${lastId}`);

  // Waits at most 50 × 20 ms, one second, for bodies still being read, then 300 ms more for
  // rendering.
  const settle = async () => {
    // Let the page in flight arrive and the list render what it brought.
    for (let i = 0; i < 50 && pages.inFlight > 0; i++) await sleep(20);
    await sleep(300);
  };
  const takeDueSamples = async () => {
    // A loop and not a single test, since one step can pass several thresholds; each still gets
    // its own sample.
    while (pending.length > 0 && pages.loaded >= pending[0]!) {
      await settle();
      const wanted = pending.shift()!;
      const heapBytes = await heapAfterGc(page);
      const cards = await mountedCards(page);
      maxMountedCards = Math.max(maxMountedCards, cards);
      samples.push({ wanted, loaded: pages.loaded, mountedCards: cards, heapBytes, jsonBytes: pages.jsonBytes });
    }
  };

  const cdp = CPU_PROFILE ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // The first page should give the sample at 20 before any scrolling, which makes it the baseline
  // for heap growth.
  await settle();
  await takeDueSamples();
  let reachedEnd = false;
  // No scroll position is -1, so the first step is never taken for a standstill.
  let lastTop = -1;
  while (Date.now() - started < SCROLL_BUDGET_MS) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await sleep(30);
    // Position and card count are read in one call, so both describe the same moment.
    const { top, cards } = await list.evaluate(
      (element, selector) => ({
        top: element.scrollTop,
        cards: document.querySelectorAll(selector).length,
      }),
      CARD,
    );
    maxMountedCards = Math.max(maxMountedCards, cards);
    // The list builds cells past the last measured one in idle time, which Chromium
    // holds back while wheel input keeps coming: at the end of what is built, pause
    // as a person would.
    if (top === lastTop) await sleep(PAUSE_AT_END_MS);
    lastTop = top;
    await takeDueSamples();
    // All three are needed: the server has no further page, each sample has been taken, and the
    // list has mounted the last card. The final answer alone comes before its cards are drawn.
    if (pages.lastPageWasFinal && pending.length === 0 && (await lastCard.count()) > 0) {
      reachedEnd = true;
      break;
    }
  }
  const scrollMs = Date.now() - started;
  // The profile ends here, before the last settle and the changes below, so it covers the scroll
  // with its sampling pauses.
  if (cdp) writeFileSync(CPU_PROFILE!, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  await settle();
  maxMountedCards = Math.max(maxMountedCards, await mountedCards(page));

  // Averages the cards mounted now, at the end of the scroll. The divisor is at least 1, so an
  // empty list gives 0 and not NaN.
  const averageCardHeight = await page.evaluate((selector) => {
    const heights = [...document.querySelectorAll(selector)].map((card) => card.getBoundingClientRect().height);
    return heights.reduce((sum, h) => sum + h, 0) / Math.max(1, heights.length);
  }, CARD);
  const log = server.requests();
  // Copied out before the star and the archive, whose reloads keep adding to the same totals.
  const { loaded, jsonBytes } = pages;
  let afterStar: ScrollRun['afterStar'];
  let afterArchive: ScrollRun['afterArchive'];
  if (reachedEnd) {
    // A change marks the feed stale; the feed then reloads the pages on screen.
    const shownBefore = await shownCardIds(page);
    const starred = shownBefore.at(-1)!;
    const tapped = Date.now();
    await page.getByTestId(`bookmark-card-${starred}`).getByLabel('Add to favourites').click();
    // The label flips once the star is shown, which stops the clock for shownMs.
    await page.getByTestId(`bookmark-card-${starred}`).getByLabel('Remove from favourites').waitFor();
    const shownAt = Date.now() - tapped;
    afterStar = { ...(await changeCost(server, log.length, tapped)), shownMs: shownAt };
    // Looked up again after the API went quiet, because a reload with old data could have taken
    // the star away.
    afterStar.starKept =
      (await page.getByTestId(`bookmark-card-${starred}`).getByLabel('Remove from favourites').count()) === 1;

    // A new starting point, so the star's requests aren't charged to the archive.
    const fromArchive = server.requests().length;
    const cards = await shownCardIds(page);
    // Takes the last card but one, so that it has a neighbour on both sides. With c, b, a at the
    // end, b is archived, and c and a should then be adjacent.
    const archived = cards[cards.length - 2]!;
    const [left, right] = [cards[cards.length - 3]!, cards[cards.length - 1]!];
    const opened = Date.now();
    await page.getByTestId(`bookmark-card-${archived}`).getByLabel('Bookmark actions').click();
    await page.getByRole('menuitem', { name: 'Archive' }).click();
    // Waits for the card to leave the page before the cost is measured. The time still runs from
    // opening the menu.
    await page.getByTestId(`bookmark-card-${archived}`).waitFor({ state: 'detached', timeout: 30_000 });
    const cost = await changeCost(server, fromArchive, opened);
    const after = await shownCardIds(page);
    // Gives -1 when the left neighbour is no longer mounted. The check at >= 0 keeps that from
    // comparing the first card by mistake.
    const at = after.indexOf(left);
    // repeats is the number of ids less the distinct ones: 12 shown with 11 distinct means one
    // card appears twice.
    afterArchive = {
      ...cost,
      joined: at >= 0 && after[at + 1] === right,
      repeats: after.length - new Set(after).size,
    };
  }
  const pageRequests = log.filter((r) => r.procedures.includes(PAGE_PROCEDURE)).length;
  const cardRequests = log.filter((r) => r.procedures.includes('bookmarks.getBookmark')).length;
  const run: ScrollRun = {
    samples,
    maxMountedCards,
    loaded,
    jsonBytes,
    reachedEnd,
    scrollMs,
    pageRequests,
    cardRequests,
    otherRequests: log.length - pageRequests - cardRequests,
    averageCardHeight,
    afterStar,
    afterArchive,
    pageErrors: errors.length,
  };
  await page.context().close();
  return run;
}

/**
 * Turns the measurements into figures with targets and a block of details, prints both and passes
 * them to emitSummary. It measures nothing itself.
 */
function report(first: FirstView, scroll: ScrollRun, seedMs: number, decoding: DecodingCost): void {
  const base = scroll.samples[0];
  const warm = scroll.samples.find((s) => s.wanted === 1_000);
  const end = scroll.samples.at(-1);
  // Compares growth with growth, heap and JSON both counted from the same sample. It is NaN when
  // there is no later sample to compare with.
  const growthRatio = (from: Sample | undefined) =>
    from && end && end !== from ? (end.heapBytes - from.heapBytes) / (end.jsonBytes - from.jsonBytes) : NaN;
  // Heap growth since the first sample over all JSON loaded by the last: 12 MB more heap for 6 MB
  // of JSON is 2×. Without samples it is NaN, and as NaN <= 4 is false, the target is missed.
  const ratio = base && end ? (end.heapBytes - base.heapBytes) / end.jsonBytes : NaN;
  // With a viewport 900 px high, cards of 300 px and 3 columns, this is 2,700 / 300 = 9 rows, so
  // 27 cards. The limit of 1.25 times that is then 33.
  const threeScreens = Math.round((3 * viewport.height) / scroll.averageCardHeight) * first.columns;
  const kept = firstCardsKept(first.columns);
  // Shallow samples are left out, since there the first cards may still belong to the window that
  // is on screen.
  const deep = scroll.samples.filter((s) => s.loaded >= 1_000);
  const windowCards = Math.max(...deep.map((s) => s.mountedCards - kept));
  const how = scroll.reachedEnd ? 'reached the end' : 'stopped at the time budget';

  // met decides the verdict in the last column; null marks a figure that is shown without being
  // judged.
  const figures: Figure[] = [
    {
      figure: `RPC requests opening Home, ${FIRST_VIEW_SERVER_TOTAL} bookmarks, until the view is stable`,
      value: String(first.trpcRequests),
      target: '≤ 3',
      met: first.trpcRequests <= 3,
    },
    {
      figure: `most cards mounted while scrolling, ${scroll.loaded.toLocaleString('en')} of ${SCROLL_FEED_TOTAL.toLocaleString('en')} bookmarks loaded`,
      value: String(scroll.maxMountedCards),
      // On a phone window the fling's blank area (bench/interaction.bench.ts)
      // is the target: fewer cards mounted means more blank while flinging.
      target: WIDE ? `~${threeScreens} (3 screens), ≤ ${Math.floor(threeScreens * 1.25)}` : '',
      met: WIDE ? scroll.maxMountedCards <= threeScreens * 1.25 : null,
    },
    {
      figure: `most cards mounted deep in the feed besides the first ${kept}, which the list keeps for a quick way back to the top`,
      value: String(windowCards),
      target: `~${threeScreens} (3 screens), ≤ ${Math.floor(threeScreens * 1.25)}`,
      met: windowCards <= threeScreens * 1.25,
    },
    {
      figure: 'cards mounted at each sample (bookmarks loaded)',
      value: scroll.samples.map((s) => `${s.mountedCards} (${s.loaded})`).join(', '),
      target: 'the same at every depth',
      met: null,
    },
    {
      figure: `JS heap growth / JSON loaded, ${(end?.loaded ?? 0).toLocaleString('en')} bookmarks loaded`,
      value: `${ratio.toFixed(2)}×`,
      target: '≤ 4×',
      met: ratio <= 4,
    },
    { figure: 'the same from 1,000 loaded on', value: `${growthRatio(warm).toFixed(2)}×`, target: '', met: null },
    {
      figure: `page calls after a star at the end, ${scroll.loaded.toLocaleString('en')} loaded`,
      value: scroll.afterStar ? String(scroll.afterStar.pageCalls) : 'not measured',
      target: '≤ 3',
      met: !!scroll.afterStar && scroll.afterStar.pageCalls <= 3,
    },
    {
      figure: 'page calls after archiving a card at the end',
      value: scroll.afterArchive ? String(scroll.afterArchive.pageCalls) : 'not measured',
      target: '≤ 3',
      met: !!scroll.afterArchive && scroll.afterArchive.pageCalls <= 3,
    },
    {
      figure: 'the star kept after the refresh; the archived card’s neighbours side by side, cards shown twice',
      value:
        scroll.afterStar && scroll.afterArchive
          ? `${scroll.afterStar.starKept ? 'yes' : 'NO'}; ${scroll.afterArchive.joined ? 'yes' : 'NO'}, ${scroll.afterArchive.repeats}`
          : 'not measured',
      target: 'yes; yes, 0',
      met: !!scroll.afterStar?.starKept && !!scroll.afterArchive?.joined && scroll.afterArchive.repeats === 0,
    },
    {
      figure: 'bookmarks loaded by scrolling',
      value: String(scroll.loaded),
      target: String(SCROLL_FEED_TOTAL),
      met: scroll.loaded >= SCROLL_FEED_TOTAL,
    },
    {
      figure: 'decoding a page of 20 / superjson deserialising it',
      value: times(decoding.page.decodeMs / decoding.page.deserializeMs),
      target: '≤ 1×',
      met: decoding.page.decodeMs <= decoding.page.deserializeMs,
    },
    {
      figure: `decoding all ${decoding.records.toLocaleString('en')} records / superjson deserialising them`,
      value: times(decoding.all.decodeMs / decoding.all.deserializeMs),
      target: '≤ 1×',
      met: decoding.all.decodeMs <= decoding.all.deserializeMs,
    },
    {
      figure: 'page errors',
      value: String(first.pageErrors + scroll.pageErrors),
      target: '0',
      met: first.pageErrors + scroll.pageErrors === 0,
    },
  ];

  const details = [
    `Viewport ${viewport.width}×${viewport.height}, ${first.columns === 1 ? 'one column' : `${first.columns} columns`}; "3 screens" = 3 × viewport height / average card height (${Math.round(scroll.averageCardHeight)} px)${first.columns === 1 ? '' : ' × columns'}. A server reset seeds the ${SCROLL_FEED_TOTAL.toLocaleString('en')} in ${seedMs} ms.`,
    '',
    `First view: first card after ${first.timeToFirstCardMs} ms, last API request after ${first.stableAfterMs} ms (stable = ${QUIET_MS} ms without one), ${first.mountedCards} cards mounted, ${first.otherApiRequests} asset requests. Requests: ${first.byRequest.map((r) => `\`${r}\``).join(', ')}.`,
    '',
    `Scrolling (${how} after ${seconds(scroll.scrollMs)}): ${scroll.pageRequests} page requests (${SCROLL_FEED_TOTAL / 20} pages of 20), ${scroll.cardRequests} card record requests, ${scroll.otherRequests} other API requests.`,
    '',
    scroll.afterStar && scroll.afterArchive
      ? `Changes at the end of the feed: a star on the last card showed after ${scroll.afterStar.shownMs} ms and cost ${scroll.afterStar.pageCalls} page calls in ${scroll.afterStar.pageRequests} requests (quiet after ${seconds(scroll.afterStar.ms)}); archiving the card before it cost ${scroll.afterArchive.pageCalls} page calls in ${scroll.afterArchive.pageRequests} requests (quiet after ${seconds(scroll.afterArchive.ms)}).`
      : 'Changes at the end of the feed: not measured (the end was not reached).',
    '',
    ...markdownTable(
      ['loaded', 'mounted cards', 'heap after GC', 'JSON loaded', 'heap growth'],
      scroll.samples.map((s) => [
        s.loaded,
        s.mountedCards,
        mb(s.heapBytes),
        kb(s.jsonBytes, 0),
        base ? mb(s.heapBytes - base.heapBytes) : '',
      ]),
    ),
    '',
    `Decoding the answers, in Node: the feed's ${decoding.pages} pages as the wire carries them, each step timed alone (fastest of ${DECODING_RUNS * 10} runs for one page, ${DECODING_RUNS} for all).`,
    '',
    ...markdownTable(
      ['records', 'JSON.parse', 'superjson deserialise', 'decode', 'decode / deserialise'],
      [
        [
          20,
          ms(decoding.page.parseMs, 3),
          ms(decoding.page.deserializeMs, 3),
          ms(decoding.page.decodeMs, 3),
          times(decoding.page.decodeMs / decoding.page.deserializeMs),
        ],
        [
          decoding.records,
          ms(decoding.all.parseMs, 3),
          ms(decoding.all.deserializeMs, 3),
          ms(decoding.all.decodeMs, 3),
          times(decoding.all.decodeMs / decoding.all.deserializeMs),
        ],
      ],
    ),
  ];

  // The window size in the title tells a wide run's summary from the default one.
  const title = WIDE ? `Home feed, ${viewport.width}×${viewport.height}` : 'Home feed';
  console.log(`\n${title} benchmark\n`);
  console.log(
    table([['figure', 'value', 'target', ''], ...figures.map((f) => [f.figure, f.value, f.target, verdict(f.met)])]),
  );
  console.log(`\n${details.join('\n')}`);
  emitSummary({ title, figures, details });
}

async function main(): Promise<void> {
  const web = await serveWeb(appWebBuild());
  // Runs only long enough to count what the seed alone puts in the home feed, so that the large
  // server can be filled up to an exact total.
  const seedOnly = await startDevServer({ crawlDelayMs: 500 });
  const seedFeed = await homeFeedSize(seedOnly);
  await seedOnly.stop();
  const small = await startDevServer({ crawlDelayMs: 500, extraBookmarks: FIRST_VIEW_SERVER_TOTAL - SEED_BOOKMARKS });
  // If the seed gives 35 feed bookmarks, 4,965 extras are needed, and the last id becomes
  // bulk-04965.
  const scrollExtra = SCROLL_FEED_TOTAL - seedFeed;
  const large = await startDevServer({ crawlDelayMs: 500, extraBookmarks: scrollExtra });
  // A reset seeds everything again, the extra bookmarks included.
  const resetAt = performance.now();
  large.reset();
  const seedMs = Math.round(performance.now() - resetAt);
  const feedSize = await homeFeedSize(large);
  // The page counts, the last sample and the last card's id all depend on this total, so a
  // mismatch stops the run before anything is measured.
  if (feedSize !== SCROLL_FEED_TOTAL)
    throw new Error(`The home feed holds ${feedSize} bookmarks after a reset, not ${SCROLL_FEED_TOTAL}`);
  const browser = await launchChromium([
    '--js-flags=--expose-gc',
    // Unquantised heap figures in performance.memory.
    '--enable-precise-memory-info',
  ]);
  try {
    // Comes before the scroll, which stars and archives on the same server; afterwards the feed
    // would be one bookmark short.
    const decoding = await measureDecoding(large);
    const first = await measureFirstView(browser, web, small);
    const scroll = await measureScroll(browser, web, large, `bulk-${String(scrollExtra).padStart(5, '0')}`);

    report(first, scroll, seedMs, decoding);
  } finally {
    // The browser goes first, so no page is still calling the servers as they stop, and this
    // happens after a failed measurement too.
    await browser.close();
    await Promise.all([small.stop(), large.stop(), web.stop()]);
  }
}

// Ends a hung run with code 2, where a thrown error gives 1. Thanks to unref, the timer doesn't
// keep a finished run alive.
setTimeout(() => {
  console.error(`The benchmark did not finish within ${HARD_LIMIT_MS / 1000} s.`);
  process.exit(2);
}, HARD_LIMIT_MS).unref();

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without calling exit, so pending output can still be written before Node ends by
  // itself.
  process.exitCode = 1;
});
