// How quickly the web build answers taps and how it keeps up with a fling, on a
// CPU slowed down through the debugging protocol (4× stands for a mid-range
// phone) and at full speed, against the stand-in with 5,000 bookmarks and 1,000
// tags. Taps are timed by the browser's Event Timing (input to the next paint);
// flings are wheel gestures the protocol synthesises, with the list's blank area
// sampled every frame. Rounds alternate the two speeds, so a busy spell of the
// machine falls on both; figures are medians over the rounds. Run with
// `npx tsx bench/interaction.bench.ts` or as part of `npm run bench`.

import type { CDPSession, Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { startDevServer, type RunningDevServer } from '../dev-server/server';
import { makeApiClient } from '../lib/api-client';
import { homeFeedSize } from './support/home-feed-size';
import { serveWeb, type ServedWeb } from '../scripts/serve-web';
import { launchChromium, openSignedIn, sleep, VIEWPORT, WIDE_VIEWPORT } from './support/browser';
import { emitSummary, markdownTable, textTable, verdict, type Figure } from './support/summary';
import { appWebBuild } from './support/web-build';

const FEED_TOTAL = 5_000;
const TAGS = 1_000;
/**
 * Read as a number from the environment; without it, two rounds let each CPU speed go first once.
 * Text that is no number gives NaN, so the round loop never starts and the medians come out as
 * NaN.
 */
const ROUNDS = Number(process.env.BENCH_INTERACTION_ROUNDS ?? 2);
const SLOW = 4;
/**
 * Keyed by the same rates that go to `throttle`, so a tap may take 200 ms at 4× and 100 ms at 1×.
 * A rate added to the rounds needs its entry here.
 */
const TAP_LIMIT_MS = { [SLOW]: 200, 1: 100 } as Record<number, number>;
/** The fling: wheel gestures of this speed until this many cards went by. */
const FLING_SPEED_PX_S = 10_000;
/**
 * Counts cards, not rows: `flingRound` divides it by the columns on screen, so 2,000 cards in four
 * columns make 500 rows.
 */
const FLING_THROUGH = 2_000;
/**
 * Shares of the list's height from 0 to 1, as `flingRound` returns them; `pct` prints 0.1 as 10.0
 * %.
 */
const BLANK_LIMIT = { phone: 0.1, wide: 0.01 };
const LONG_TASK_LIMIT_MS = 200;
const SLOW_FRAME_MS = 50;
const SLOW_FRAMES_LIMIT = 0.02;
const HARD_LIMIT_MS = 1_800_000;
/** `--taps` leaves the flings out, for a quicker look at the taps alone. */
const TAPS_ONLY = process.argv.includes('--taps');
/** `--flings` leaves the taps out. */
const FLINGS_ONLY = process.argv.includes('--flings');

/**
 * For Playwright locators in this process. Functions passed to `page.evaluate` run in the browser
 * and can't see module constants, which is why they repeat the selector as a literal; change both
 * together.
 */
const CARD = '[data-testid^="bookmark-card-"]';
/**
 * Must differ from the bookmark `seedTags` attaches its tags to.
 */
const TAG_BOOKMARK = 'bm-002';

/**
 * Drops NaN and infinite values first, then takes the middle one, or the mean of the two middle
 * ones: 4, 1, 3, 2 gives 2.5. With nothing left it returns NaN, which prints as n/a and fails a
 * `<=` target.
 */
const median = (values: number[]) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const pct = (value: number) => (Number.isFinite(value) ? `${(value * 100).toFixed(1)} %` : 'n/a');

/** Collects Event Timing entries and long tasks in the page from here on. */
async function observe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __events: { name: string; duration: number; id: number }[];
      __longTasks: number[];
    };
    // The arrays live on `window`, so a full page load discards them together with the observers,
    // and `observe` has to run again after each `goto`. Running it twice in one document would
    // record every entry twice.
    w.__events = [];
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        w.__events.push({ name: e.name, duration: e.duration, id: e.interactionId });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

/**
 * Serves as a mark in the growing list: entries from this index on belong to what happens next.
 */
const eventCount = (page: Page) => page.evaluate(() => (window as unknown as { __events: unknown[] }).__events.length);

/**
 * Input to next paint of the interaction `act` starts: the longest entry of an
 * interaction (a tap's pointer, mouse and click events, or a key's) since then.
 * An interaction answered in under 16 ms leaves no entry and counts as 16 ms.
 */
async function timeInteraction(page: Page, act: () => Promise<void>, settled: () => Promise<unknown>): Promise<number> {
  // Has to be taken before the input, or the interaction's own entries could fall before the mark.
  const from = await eventCount(page);
  await act();
  // Waiting for the visible result doesn't add to the figure, which comes from the entries' own
  // durations; it keeps the CPU rate in place until the answer is there.
  await settled();
  // The entry of the paint after the input is reported after that paint.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  // Events outside an interaction, such as pointer moves, carry id 0 and are skipped. A tap that
  // left a pointerdown of 24 ms and a click of 48 ms counts as 48; with no entry the result is 0,
  // which the next step raises to 16.
  const longest = await page.evaluate(
    (start) =>
      Math.max(
        0,
        ...(window as unknown as { __events: { duration: number; id: number }[] }).__events
          .slice(start)
          .filter((e) => e.id > 0)
          .map((e) => e.duration),
      ),
    from,
  );
  return Math.max(longest, 16);
}

/** The functions handed to the page are compiled by tsx, which names them through a helper of its own. */
const keepNamesInPage = (page: Page) => page.addInitScript('window.__name = (f) => f');

/**
 * The rate is a slowdown factor: 4 makes the CPU four times slower, 1 lifts the throttling. It
 * stays in force until the next call.
 */
async function throttle(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The names are map keys and, in this order, the rows of the details table. `tapRound` has to time
 * each one: a name left without values has a NaN median, which turns the figure for the slowest
 * tap into NaN too.
 */
const TAPS = [
  'star, the first in a page',
  'open a link',
  'Back',
  'open a note',
  'Lists tab, first time',
  'card menu, first open',
  'card menu, later open',
  'open search',
  'open the tag picker',
  'a keystroke in its filter',
] as const;
type Tap = (typeof TAPS)[number];

interface Feed {
  linkId: string;
  noteId: string;
}

/** One signed-in session through every tap of the table, at one CPU rate. */
async function tapRound(
  page: Page,
  cdp: CDPSession,
  web: ServedWeb,
  feed: Feed,
  rate: number,
): Promise<Map<Tap, number>> {
  const times = new Map<Tap, number>();
  // Slows the CPU for the measured tap alone, so the loading and tidying between taps run at full
  // speed. The pause afterwards lets late work end before the next mark is taken.
  const time = async (tap: Tap, act: () => Promise<void>, settled: () => Promise<unknown>) => {
    await throttle(cdp, rate);
    times.set(tap, await timeInteraction(page, act, settled));
    await throttle(cdp, 1);
    await sleep(300);
  };
  await page.goto(`${web.url}/dashboard`);
  await page.locator(CARD).first().waitFor({ timeout: 60_000 });
  await observe(page);
  await sleep(1_000);

  // A locator is looked up anew at each use. Once clicked, the button has another name and this
  // one would match the next unstarred card, so the steps below look for the new name instead.
  const star = page.getByRole('button', { name: 'Add to favourites' }).first();
  await time(
    'star, the first in a page',
    () => star.click(),
    () => page.getByRole('button', { name: 'Remove from favourites' }).first().waitFor(),
  );
  // Done outside `time`, so it isn't measured; the pause lets its entries arrive before the next
  // tap's mark.
  await page.getByRole('button', { name: 'Remove from favourites' }).first().click();
  await sleep(500);

  const openCard = (id: string) => page.locator(`[data-testid="bookmark-card-${id}"] [role="link"]`).first();
  // Stands for the open detail page in both directions: visible once a bookmark is open, hidden
  // once the feed is back.
  const back = page.getByRole('link', { name: 'Go back' }).first();
  await time(
    'open a link',
    () => openCard(feed.linkId).click(),
    () => back.waitFor(),
  );
  await time(
    'Back',
    () => back.click(),
    () => back.waitFor({ state: 'hidden' }),
  );
  await time(
    'open a note',
    () => openCard(feed.noteId).click(),
    () => back.waitFor(),
  );
  // Going back was measured above, so this return is untimed. The wait keeps the next tap from
  // starting while the note is still leaving.
  await back.click();
  await back.waitFor({ state: 'hidden' });

  await time(
    'Lists tab, first time',
    () => page.getByTestId('tab-lists').click(),
    () => page.getByText('Lists').first().waitFor(),
  );
  await page.getByTestId('tab-home').click();
  await page.locator(CARD).first().waitFor();
  await sleep(500);

  const menu = page.getByRole('button', { name: 'Bookmark actions' }).first();
  const menuItem = page.getByRole('menuitem', { name: 'Manage Tags' });
  // The order matters: the first pass opens the menu for the first time since the page loaded, the
  // second measures the same menu reopened.
  for (const tap of ['card menu, first open', 'card menu, later open'] as const) {
    await time(
      tap,
      () => menu.click(),
      () => menuItem.waitFor(),
    );
    await page.keyboard.press('Escape');
    // Waits until the item has left the DOM; otherwise the second pass could find the closing menu
    // and count as settled before the new one opened.
    await menuItem.waitFor({ state: 'detached' });
  }

  await time(
    'open search',
    () => page.getByRole('search').first().click(),
    () =>
      page
        .getByPlaceholder(/search/i)
        .first()
        .waitFor(),
  );

  await page.goto(`${web.url}/dashboard/bookmarks/${TAG_BOOKMARK}/info`);
  await page.getByText('Manage Tags').waitFor({ timeout: 60_000 });
  // The `goto` above loaded a new document, so the earlier observers and their entries are gone.
  await observe(page);
  await sleep(500);
  // Settles on the first name `seedTags` creates, so the tags must be seeded before the round.
  await time(
    'open the tag picker',
    () => page.getByText('Manage Tags').click(),
    () => page.getByText('tag-0000').first().waitFor(),
  );
  const filter = page.getByPlaceholder('Search Tags');
  const keys: number[] = [];
  // The five keys spell `tag-0`, with which all 1,000 seeded names begin (tag-0000 to tag-0999),
  // so the typed text never rules out a seeded tag. Throttling is set by hand here because five
  // timings make one figure.
  for (const key of ['t', 'a', 'g', '-', '0']) {
    await throttle(cdp, rate);
    keys.push(
      await timeInteraction(
        page,
        () => filter.press(key),
        () => sleep(150),
      ),
    );
    await throttle(cdp, 1);
  }
  times.set('a keystroke in its filter', median(keys));
  return times;
}

/**
 * `blank` is a mean share per sampled frame, `slowFrames` the share of gaps between frames above
 * SLOW_FRAME_MS, `frames` the number of samples, and `longestTask` is in milliseconds.
 */
interface Fling {
  blank: number;
  slowFrames: number;
  frames: number;
  longestTask: number;
}

/**
 * Wheel gestures at the fling's speed down the feed until FLING_THROUGH cards
 * went by, the part of the list's box that no card covers sampled every frame.
 */
async function flingRound(page: Page, cdp: CDPSession, web: ServedWeb, rate: number): Promise<Fling> {
  await page.goto(`${web.url}/dashboard`);
  await page.locator(CARD).first().waitFor({ timeout: 60_000 });
  // Load the pages the fling passes through first: the fling measures drawing, not the server.
  await page.evaluate(async (through) => {
    // Kept on `window` so that the later `evaluate` calls of this round reach the same element.
    const w = window as unknown as { __scroller: HTMLElement };
    // The feed's own scroller: on a wide window the sidebar scrolls too, and comes first.
    w.__scroller = document.querySelector<HTMLElement>('[data-testid="bookmark-list"]')!;
    const card = () => document.querySelector('[data-testid^="bookmark-card-"]')!.getBoundingClientRect();
    // Whole cards that fit side by side: a list 1,200 px wide with cards of 390 px has 3. The
    // lower bound of 1 keeps a card wider than the list from giving 0.
    const columns = () => Math.max(1, Math.floor(w.__scroller.clientWidth / card().width));
    const started = performance.now();
    // Estimates the loaded cards from the height: 20,000 px of 200 px cards in 3 columns is about
    // 300. The goal lies 100 cards beyond the fling, so it doesn't run into the end of the list;
    // after 180 s the loop gives up and goes on with what is there.
    while ((w.__scroller.scrollHeight / card().height) * columns() < through && performance.now() - started < 180_000) {
      const reached = w.__scroller.scrollHeight;
      w.__scroller.scrollTop = reached;
      // The list reaches only as far as the cells it measured: go on once it grew.
      for (let waited = 0; waited < 1_000 && w.__scroller.scrollHeight === reached; waited += 20) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
    // The fling starts from 0, so `scrollTop` afterwards is the distance it covered.
    w.__scroller.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 1_500));
  }, FLING_THROUGH + 100);
  // Comes after the preloading, whose long tasks would otherwise count as the fling's.
  await observe(page);
  await page.evaluate((gap) => {
    const w = window as unknown as {
      __scroller: HTMLElement;
      __frames: { at: number; blank: number }[];
      __sampling: boolean;
    };
    w.__frames = [];
    w.__sampling = true;
    const box = w.__scroller.getBoundingClientRect();
    // Clips the list's box to the window, since what lies outside isn't seen. Measured once, so
    // the box must stay in place during the fling.
    const top = Math.max(0, box.top);
    const bottom = Math.min(window.innerHeight, box.bottom);
    const sample = (at: number) => {
      // Returning without asking for another frame ends the sampling chain.
      if (!w.__sampling) return;
      // The share of the list's height that no card spans; the gaps between
      // neighbouring cards (under \`gap\` px) count as covered.
      const spans = [...document.querySelectorAll('[data-testid^="bookmark-card-"]')]
        .map((card) => card.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.bottom > top && r.top < bottom)
        .map((r) => [Math.max(r.top, top), Math.min(r.bottom, bottom)] as const)
        .sort((x, y) => x[0] - y[0]);
      // Sweeps down the sorted spans, with `reach` as the lowest point covered so far. In a box
      // from 0 to 800, cards at 0–300 and 320–600 cover 600: the 20 px between them is under the
      // gap and counts, the 200 px at the end doesn't, so blank is 0.25.
      let covered = 0;
      let reach = top;
      for (const [from, to] of spans) {
        const start = from - reach < gap ? reach : from;
        // Cards side by side in a row have the same span, and the second adds nothing because
        // `reach` is already at its end. A height therefore counts as covered as soon as one
        // column has a card there.
        if (to > start) covered += to - Math.max(start, reach);
        reach = Math.max(reach, to);
      }
      if (bottom - reach < gap) covered += bottom - reach;
      w.__frames.push({ at, blank: Math.max(0, 1 - covered / (bottom - top)) });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, 40);
  await throttle(cdp, rate);
  // The middle of the list, so the wheel events land on the feed and not on the sidebar.
  const box = await page.evaluate(() => {
    const r = (window as unknown as { __scroller: HTMLElement }).__scroller.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  const { cardHeight, columns } = await page.evaluate(() => {
    const w = window as unknown as { __scroller: HTMLElement };
    const card = document.querySelector('[data-testid^="bookmark-card-"]')!.getBoundingClientRect();
    return { cardHeight: card.height, columns: Math.max(1, Math.floor(w.__scroller.clientWidth / card.width)) };
  });
  // Rows times card height, without the gaps between rows: 2,000 cards in 4 columns at 250 px make
  // 125,000 px.
  const distance = (FLING_THROUGH / columns) * cardHeight;
  const gesture = 2_000;
  // Gestures of 2,000 px, 0.2 s each at the set speed, sent one after another. 125,000 px takes 63
  // of them, so the last may overshoot by less than one gesture.
  for (let done = 0; done < distance; done += gesture) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x),
      y: Math.round(box.y),
      yDistance: -gesture,
      speed: FLING_SPEED_PX_S,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  await throttle(cdp, 1);
  const scrolled = await page.evaluate(() => (window as unknown as { __scroller: HTMLElement }).__scroller.scrollTop);
  // A feed that hardly moved would show little blank area and few slow frames, and so pass; under
  // half the distance the round fails instead.
  if (scrolled < distance / 2)
    throw new Error(`The fling scrolled the feed ${Math.round(scrolled)} px of ${Math.round(distance)}`);
  const result = await page.evaluate((slowFrame) => {
    const w = window as unknown as {
      __frames: { at: number; blank: number }[];
      __sampling: boolean;
      __longTasks: number[];
    };
    w.__sampling = false;
    const frames = w.__frames;
    let slow = 0;
    // Compares each frame with the one before, so n frames give n − 1 gaps: times 0, 16, 80 and 96
    // hold one gap above 50 ms, a share of 1/3.
    for (let i = 1; i < frames.length; i++) if (frames[i]!.at - frames[i - 1]!.at > slowFrame) slow++;
    const blank = frames.reduce((sum, f) => sum + f.blank, 0) / Math.max(1, frames.length);
    return {
      blank,
      slowFrames: slow / Math.max(1, frames.length - 1),
      frames: frames.length,
      longestTask: Math.max(0, ...w.__longTasks),
    };
  }, SLOW_FRAME_MS);
  return result;
}

/** Bookmark ids on the first page of Home: the first link and the first note. */
async function firstPageIds(server: RunningDevServer): Promise<Feed> {
  const client = makeApiClient({ address: server.url, apiKey: devServerDefaults.apiKey });
  // Twenty bookmarks are enough for both kinds; notes have the content type `text`. The ids must
  // be near the top because `tapRound` looks for their cards without scrolling the feed itself.
  const page = await client.bookmarks.getBookmarks.query({ archived: false, useCursorV2: true, limit: 20 });
  const ofType = (type: string) => page.bookmarks.find((b) => b.content.type === type)?.id;
  const linkId = ofType('link');
  const noteId = ofType('text');
  if (!linkId || !noteId) throw new Error('The first page of Home has no link or no note');
  return { linkId, noteId };
}

/**
 * Creates tag-0000 to tag-0999 in one call, zero-padded so that sorting by name matches sorting by
 * number.
 */
async function seedTags(server: RunningDevServer): Promise<void> {
  const client = makeApiClient({ address: server.url, apiKey: devServerDefaults.apiKey });
  const attach = Array.from({ length: TAGS }, (_, i) => ({ tagName: `tag-${String(i).padStart(4, '0')}` }));
  // Attached to another bookmark, so the picker of TAG_BOOKMARK lists them all under "All Tags".
  await client.bookmarks.updateTags.mutate({ bookmarkId: 'bm-003', attach, detach: [] });
}

async function main(): Promise<void> {
  const web = await serveWeb(appWebBuild());
  // A first server without extra bookmarks shows how many Home has by itself; the second adds the
  // difference. If it had 40, 4,960 would be added to reach 5,000.
  const probe = await startDevServer({ crawlDelayMs: 500 });
  const seedFeed = await homeFeedSize(probe);
  await probe.stop();
  const server = await startDevServer({ crawlDelayMs: 500, extraBookmarks: FEED_TOTAL - seedFeed });
  await seedTags(server);
  const feed = await firstPageIds(server);
  const browser = await launchChromium();
  // Rate, then tap, then one value per round. The empty lists are created up front, which the `!`
  // lookups below rely on.
  const taps = new Map<number, Map<Tap, number[]>>([SLOW, 1].map((rate) => [rate, new Map(TAPS.map((t) => [t, []]))]));
  const flings = { phone: [] as Fling[], wide: [] as Fling[] };
  let pageErrors = 0;
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Even rounds run 4× then 1×, odd rounds 1× then 4×.
      for (const rate of FLINGS_ONLY ? [] : round % 2 ? [1, SLOW] : [SLOW, 1]) {
        const { page, errors } = await openSignedIn(browser, web, server);
        // An init script takes effect from the next navigation on, so it has to be added before
        // the round calls `goto`.
        await keepNamesInPage(page);
        const cdp = await page.context().newCDPSession(page);
        const times = await tapRound(page, cdp, web, feed, rate);
        for (const [tap, value] of times) taps.get(rate)!.get(tap)!.push(value);
        pageErrors += errors.length;
        await page.context().close();
      }
      // Each window has one fixed speed, the phone 4× and the wide grid 1×, so the order needn't
      // alternate as it does for the taps.
      for (const [kind, viewport, rate] of TAPS_ONLY
        ? []
        : ([
            ['phone', VIEWPORT, SLOW],
            ['wide', WIDE_VIEWPORT, 1],
          ] as const)) {
        const { page, errors } = await openSignedIn(browser, web, server, viewport);
        await keepNamesInPage(page);
        const cdp = await page.context().newCDPSession(page);
        flings[kind].push(await flingRound(page, cdp, web, rate));
        pageErrors += errors.length;
        await page.context().close();
      }
      // Reset first, then seed: the next round's tag picker waits for the seeded names. `feed` was
      // read once before the rounds, so its ids must still be there after the reset.
      server.reset();
      await seedTags(server);
    }
  } finally {
    await browser.close();
    await Promise.all([server.stop(), web.stop()]);
  }

  const figures: Figure[] = [];
  const slowest = (rate: number) => Math.max(...TAPS.map((t) => median(taps.get(rate)!.get(t)!)));
  for (const rate of [SLOW, 1]) {
    // On a tie the earlier tap in the table is named. With `--flings` the lists are empty, the
    // medians are NaN, the value prints as n/a and the target counts as unmet.
    const worst = TAPS.reduce((a, b) => (median(taps.get(rate)!.get(a)!) >= median(taps.get(rate)!.get(b)!) ? a : b));
    figures.push({
      figure: `slowest tap of the table, input to next paint at ${rate}× CPU (median): ${worst}`,
      value: ms(slowest(rate)),
      target: `≤ ${TAP_LIMIT_MS[rate]} ms`,
      met: slowest(rate) <= TAP_LIMIT_MS[rate]!,
    });
  }
  // The median of each round's longest task, so with two rounds it is the mean of the two maxima.
  const phone = {
    blank: median(flings.phone.map((f) => f.blank)),
    longestTask: median(flings.phone.map((f) => f.longestTask)),
  };
  const wide = {
    blank: median(flings.wide.map((f) => f.blank)),
    slowFrames: median(flings.wide.map((f) => f.slowFrames)),
  };
  figures.push(
    {
      figure: `fling on a phone window at ${SLOW}× CPU: mean blank list area (median)`,
      value: pct(phone.blank),
      target: `≤ ${pct(BLANK_LIMIT.phone)}`,
      met: phone.blank <= BLANK_LIMIT.phone,
    },
    {
      figure: `fling on a phone window at ${SLOW}× CPU: longest task (median)`,
      value: ms(phone.longestTask),
      target: `≤ ${LONG_TASK_LIMIT_MS} ms`,
      met: phone.longestTask <= LONG_TASK_LIMIT_MS,
    },
    {
      figure: `fling in the ${WIDE_VIEWPORT.width}×${WIDE_VIEWPORT.height} grid at 1× CPU: frames over ${SLOW_FRAME_MS} ms (median)`,
      value: pct(wide.slowFrames),
      target: `≤ ${pct(SLOW_FRAMES_LIMIT)}`,
      met: wide.slowFrames <= SLOW_FRAMES_LIMIT,
    },
    {
      figure: `fling in the ${WIDE_VIEWPORT.width}×${WIDE_VIEWPORT.height} grid at 1× CPU: mean blank list area (median)`,
      value: pct(wide.blank),
      target: `≤ ${pct(BLANK_LIMIT.wide)}`,
      met: wide.blank <= BLANK_LIMIT.wide,
    },
    { figure: 'page errors', value: String(pageErrors), target: '0', met: pageErrors === 0 },
  );

  const details = [
    `${ROUNDS} rounds, each a fresh signed-in page per CPU rate, the rates in alternating order; ${FEED_TOTAL.toLocaleString('en')} bookmarks and ${TAGS.toLocaleString('en')} tags on the stand-in. A tap's time is the longest Event Timing entry of its interaction (input to the next paint; under 16 ms leaves none and counts as 16). The CPU is slowed by the debugging protocol's throttling for the tap alone. The machine is shared, so single times are noisy: figures are medians of the rounds.`,
    '',
    ...markdownTable(
      ['tap', `${SLOW}× (median)`, '1× (median)', `${SLOW}× rounds`],
      TAPS.map((t) => [
        t,
        ms(median(taps.get(SLOW)!.get(t)!)),
        ms(median(taps.get(1)!.get(t)!)),
        taps
          .get(SLOW)!
          .get(t)!
          .map((v) => Math.round(v))
          .join(', '),
      ]),
    ),
    '',
    `Flings: wheel gestures synthesised by the protocol at ${FLING_SPEED_PX_S.toLocaleString('en')} px/s down through ${FLING_THROUGH.toLocaleString('en')} cards, the pages loaded beforehand; every frame the part of the list's box that no card covers is sampled.`,
    '',
    ...markdownTable(
      ['window', 'CPU', 'mean blank', 'frames over 50 ms', 'longest task', 'frames sampled'],
      (['phone', 'wide'] as const).map((kind) => [
        kind === 'phone' ? `${VIEWPORT.width}×${VIEWPORT.height}` : `${WIDE_VIEWPORT.width}×${WIDE_VIEWPORT.height}`,
        kind === 'phone' ? `${SLOW}×` : '1×',
        pct(median(flings[kind].map((f) => f.blank))),
        pct(median(flings[kind].map((f) => f.slowFrames))),
        ms(median(flings[kind].map((f) => f.longestTask))),
        String(median(flings[kind].map((f) => f.frames))),
      ]),
    ),
  ];
  console.log('\nTaps and flinging benchmark\n');
  console.log(
    textTable([
      ['figure', 'value', 'target', ''],
      ...figures.map((f) => [f.figure, f.value, f.target, verdict(f.met)]),
    ]),
  );
  console.log(`\n${details.join('\n')}`);
  emitSummary({ title: 'Taps and flinging', figures, details });
}

// Started before `main`, so it covers the set-up too. `unref` keeps the timer from holding a
// finished process open, and exit code 2 tells a timeout from the 1 of an error.
setTimeout(() => {
  console.error(`The benchmark did not finish within ${HARD_LIMIT_MS / 1000} s.`);
  process.exit(2);
}, HARD_LIMIT_MS).unref();

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
