/*
 * Drives the web app in a real browser through Playwright and checks what it does with the room
 * and the input devices of wider windows: grid, sidebar, shortcuts, paste, drop, installation and
 * sharing. The tests share one journey, whose server is reset before a test and whose page errors
 * are asserted after it. A test usually acts in the page, then asks the server through an API
 * client whether the change was stored, polling with waitUntil because the page saves
 * asynchronously. Layout is judged from card boxes measured in the browser, so a test first waits
 * for a known card. The helpers below the suite feed the page synthetic clipboard and drag events.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { devServerClient } from '../dev-server/test-client';
import { makeApiClient } from '../lib/api-client';
import type { Bookmark } from '../model/bookmarks';
import { setUpJourney, waitUntil, type Viewport } from './harness';

/**
 * The sizes lie on both sides of 1024 px, the width from which the sidebar replaces the tabs: the
 * tablet is below it and the small laptop exactly on it.
 */
const TABLET: Viewport = { width: 768, height: 1024 };
const SMALL_LAPTOP: Viewport = { width: 1024, height: 768 };
const LAPTOP: Viewport = { width: 1280, height: 800 };
const DESKTOP: Viewport = { width: 1920, height: 1080 };
/**
 * A prefix match, since the rest of the test id is the bookmark's id. Tests cut the prefix off
 * again with slice to get an id the API accepts.
 */
const CARD = '[data-testid^="bookmark-card-"]';

/**
 * The id is the whole test id, prefix included. Left and top are rounded so that cards of one
 * column or row compare equal; the width keeps its fraction, which is why widths are compared with
 * a tolerance.
 */
interface Box {
  id: string;
  left: number;
  top: number;
  width: number;
}

/** The built cards' boxes, in reading order. */
function cardBoxes(page: Page): Promise<Box[]> {
  // The callback runs in the browser and cannot see this module's constants, so the selector
  // travels as an argument. Cards without client rects are left out: an element in a hidden screen
  // is still in the document but has no box, and its zeros would spoil the columns.
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((card) => card.getClientRects().length > 0)
        .map((card) => {
          // Measured from the window's top left corner, so the top changes with scrolling while
          // the left does not.
          const box = card.getBoundingClientRect();
          return { id: card.dataset.testid!, left: Math.round(box.left), top: Math.round(box.top), width: box.width };
        }),
    CARD,
  );
}

/**
 * Looks from the focused element upwards, so focus on a button inside a card counts as that card.
 * Gives null when the focus is outside the cards.
 */
const focusedCardId = (page: Page) =>
  page.evaluate(
    (selector) => (document.activeElement?.closest(selector) as HTMLElement | null)?.dataset.testid ?? null,
    CARD,
  );

describe('wide windows', () => {
  const journey = setUpJourney();
  // A function and not a value, so that the server's address is read when a test asks for it and
  // not while the suite is being declared.
  const client = () => makeApiClient({ address: journey.server.url, apiKey: devServerDefaults.apiKey });
  // Tests archive, delete, tag and set faults, while others count on fixed cards such as bm-001,
  // so the server has to start afresh for them.
  beforeEach(() => journey.server.control.reset());
  afterEach(() => journey.assertNoPageErrors());

  // Returns once bm-001 is visible. Without that wait cardBoxes could measure a feed that has not
  // arrived yet and give an empty list.
  async function openHome(viewport: Viewport): Promise<Page> {
    const page = await journey.openSignedIn('/dashboard', {}, viewport);
    await page.getByTestId('bookmark-card-bm-001').waitFor();
    return page;
  }

  // Follows the cursor through the pages, 100 bookmarks at a time, so a search in the result also
  // finds what lies beyond the first page. It asks the server directly and does not depend on what
  // the feed has built.
  async function allBookmarks(): Promise<Bookmark[]> {
    const found: Bookmark[] = [];
    // The type is taken from the query's own answer, because the starting null alone says nothing
    // of the cursors to come.
    let cursor: Awaited<ReturnType<ReturnType<typeof client>['bookmarks']['getBookmarks']['query']>>['nextCursor'] =
      null;
    // Null is both the start and the end: it asks for the first page, and a null nextCursor stops
    // the loop. Testing after the request is what lets the first one through.
    do {
      const page = await client().bookmarks.getBookmarks.query({ useCursorV2: true, limit: 100, cursor });
      found.push(...page.bookmarks);
      cursor = page.nextCursor;
    } while (cursor);
    return found;
  }

  // The sidebar takes 240 px from 1024 px on, so 1024 leaves 784, hardly more than the tablet's
  // 768, and both get two columns. 1280 leaves 1040 for three, about 346 px per column before
  // gaps, and 1920 leaves 1680 for five, about 336 px.
  for (const [viewport, columns] of [
    [TABLET, 2],
    [SMALL_LAPTOP, 2],
    [LAPTOP, 3],
    [DESKTOP, 5],
  ] as const) {
    it(`shows the feed as a grid of ${columns} columns at ${viewport.width}×${viewport.height}, forms in a readable column`, async () => {
      const page = await openHome(viewport);
      const boxes = await cardBoxes(page);
      // As many different left edges as there are columns. This works because cardBoxes rounds
      // them; fractions of a pixel could otherwise count as further columns.
      const lefts = [...new Set(boxes.map((box) => box.left))];
      assert.equal(lefts.length, columns);
      // Reading order: the first row holds the newest cards, side by side, of one width.
      const firstRow = boxes.slice(0, columns);
      // The first cards in document order must have the left edges in ascending order, which fails
      // if the grid fills downwards first. The comparator matters: a plain sort compares as text
      // and would put 1000 before 256.
      assert.deepEqual(
        firstRow.map((box) => box.left),
        [...lefts].sort((a, b) => a - b),
      );
      // One distinct top means the cards stand side by side.
      assert.equal(new Set(firstRow.map((box) => box.top)).size, 1);
      for (const box of boxes) {
        // The range holds at each window size, so a column count that gives too narrow or too
        // stretched cards fails here even if the number of columns is right.
        assert.ok(box.width >= 280 && box.width <= 480, `${box.id} is ${box.width} px wide`);
        assert.ok(Math.abs(box.width - firstRow[0]!.width) < 1, `${box.id} is as wide as the others`);
      }
      // The feed still builds only what is near the window.
      assert.ok(boxes.length <= columns * 8, `${boxes.length} cards built`);

      // A feed of one card more than a row ends in a short row, which keeps the columns' lefts and widths.
      const server = devServerClient(journey.server.url, devServerDefaults.apiKey);
      // The list is made through the API, which keeps this test about layout and independent of
      // the app's list forms.
      const list = await server.lists.create.mutate({ name: 'Short row', icon: '📏' });
      // At 1280 px this adds four cards: three fill the first row and the fourth stands alone in
      // the second.
      for (const box of boxes.slice(0, columns + 1)) {
        await server.lists.addToList.mutate({ listId: list.id, bookmarkId: box.id.slice('bookmark-card-'.length) });
      }
      await page.goto(`${journey.web.url}/dashboard/lists/${list.id}`);
      // Waits for one of the added cards before measuring; the count below then tells whether the
      // others were built as well.
      await page.getByTestId(boxes[columns]!.id).waitFor();
      const short = await cardBoxes(page);
      assert.equal(short.length, columns + 1);
      for (const box of short) {
        // Compared with the left edges from Home, so the list's screen must place its columns
        // exactly where Home does. A lone card that stretched or was centred in its row would fail
        // here or on the width.
        assert.ok(lefts.includes(box.left), `${box.id} stands in a column (${box.left} of ${lefts.join(', ')})`);
        assert.ok(Math.abs(box.width - firstRow[0]!.width) < 1, `${box.id} of the short row is ${box.width} px wide`);
      }

      await page.goto(`${journey.web.url}/dashboard/settings`);
      const logOut = page.getByRole('button', { name: 'Log Out' });
      await logOut.waitFor();
      const button = (await logOut.boundingBox())!;
      assert.ok(button.width <= 720, `the button is ${button.width} px wide`);
      // The column is centred in what the sidebar leaves, not in the window. At 1280 px that is
      // 240 + 1040 / 2 = 760; at 768 px there is no sidebar and the centre is 384. Two pixels are
      // allowed for rounding.
      const centre = button.x + button.width / 2;
      const sidebar = viewport.width >= 1024 ? 240 : 0;
      assert.ok(
        Math.abs(centre - (sidebar + (viewport.width - sidebar) / 2)) < 2,
        'the column is centred beside the sidebar',
      );
    });
  }

  it('shows at least twelve readable cards at once at 1920×1080', async () => {
    const page = await openHome(DESKTOP);
    // Pictures settle the cards' heights.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const inView = await page.evaluate((selector) => {
      const shown = [...document.querySelectorAll<HTMLElement>(selector)].map((card) => card.getBoundingClientRect());
      // A card counts if at least half its height is inside the window. In the 1080 px window a
      // card 300 px tall with its top at 900 shows 180 px and counts, while with its top at 950 it
      // shows 130 and does not. The check for a height above zero keeps out hidden cards, whose
      // empty box would pass as 0 >= 0.
      return shown.filter(
        (box) => box.height > 0 && Math.min(box.bottom, innerHeight) - Math.max(box.top, 0) >= box.height / 2,
      );
    }, CARD);
    assert.ok(inView.length >= 12, `${inView.length} cards at least half in view`);
    for (const box of inView) assert.ok(box.width >= 280, `a card is ${box.width} px wide`);
  });

  it('keeps the server address form to a readable width', async () => {
    // Opened without signing in. The expected centre is that of the whole window, 960 px, with no
    // sidebar taken off.
    const page = await journey.openPage({ viewport: DESKTOP });
    await page.goto(`${journey.web.url}/server-address`);
    const field = page.getByPlaceholder('Server Address');
    await field.waitFor();
    const box = (await field.boundingBox())!;
    assert.ok(box.width <= 720, `the field is ${box.width} px wide`);
    assert.ok(Math.abs(box.x + box.width / 2 - DESKTOP.width / 2) < 2, 'the form is centred');
  });

  it('never enlarges a cover picture: a small one shows at its own size, a large one crops to fill', async () => {
    const page = await openHome(LAPTOP);
    // Read as base64 because arguments to page.evaluate are serialised on their way to the
    // browser; dropFiles turns the text back into bytes there.
    const picture = readFileSync(path.join(__dirname, 'fixtures/picture.png')).toString('base64');
    await dropFiles(page, [{ base64: picture, name: 'small.png', type: 'image/png' }]);
    await page.getByText('The bookmark has been added!').waitFor();
    // The card's test id needs the new bookmark's id, which the server gave out, so it is looked
    // up by file name.
    const small = (await allBookmarks()).find((b) => b.content.type === 'asset' && b.content.fileName === 'small.png');
    assert.ok(small, 'the dropped picture became an asset bookmark');
    // Reads how the browser really fits the card's first image, together with the picture's own
    // width, which is 0 until it has loaded.
    const fit = (id: string) =>
      page
        .getByTestId(`bookmark-card-${id}`)
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => ({
          fit: getComputedStyle(img).objectFit,
          natural: img.naturalWidth,
        }));
    // The catch turns a card or image that is not there yet into null, so the polling goes on
    // instead of failing. A natural width of 64 shows that the dropped picture itself has loaded.
    await waitUntil(
      async () => (await fit(small.id).catch(() => null))?.natural === 64,
      'the small picture has loaded',
      20_000,
    );
    // With scale-down the browser takes the smaller of the picture's own size and the size that
    // fits the box, so a small picture is not enlarged. Cover, expected below for the large one,
    // scales until the box is full and crops the rest. Polled because the style may change a
    // moment after the load.
    await waitUntil(async () => (await fit(small.id)).fit === 'scale-down', 'the small picture is not enlarged');
    // bm-001's picture is 480×270, larger than its 405×224 box.
    await waitUntil(
      async () => (await fit('bm-001').catch(() => null))?.fit === 'cover',
      'the large picture fills its box',
    );
  });

  it('has shortcuts for search, a new note, moving between cards and changing them, and shows them on "?"', async () => {
    const page = await openHome(LAPTOP);
    const keyboard = page.keyboard;

    await keyboard.press('?');
    await page.getByText('Keyboard shortcuts').waitFor();
    await page.getByText('Star or un-star the card').waitFor();
    await keyboard.press('Escape');
    await page.getByTestId('shortcuts-help').waitFor({ state: 'detached' });
    // The Escape that closed the help must not also have counted as going back.
    assert.equal(new URL(page.url()).pathname, '/dashboard');

    // The order is noted once, before anything leaves the feed, and the expectations below index
    // into it. The first "j" lands on 0, two more on 2, and "k" goes back to 1.
    const ids = (await cardBoxes(page)).map((box) => box.id);
    await keyboard.press('j');
    assert.equal(await focusedCardId(page), ids[0]);
    await keyboard.press('j');
    await keyboard.press('j');
    assert.equal(await focusedCardId(page), ids[2]);
    await keyboard.press('k');
    assert.equal(await focusedCardId(page), ids[1]);
    const starred = ids[1]!.slice('bookmark-card-'.length);
    // Read before the key is pressed, so the check holds whether or not the card starts out
    // starred.
    const wasFavourite = (await client().bookmarks.getBookmark.query({ bookmarkId: starred })).favourited;
    await keyboard.press('f');
    await waitUntil(
      async () => (await client().bookmarks.getBookmark.query({ bookmarkId: starred })).favourited === !wasFavourite,
      'the star is stored',
    );

    // Acts on the card that still has the focus, the one just starred.
    await keyboard.press('a');
    await page.getByText('The bookmark has been archived!').waitFor();
    await page.getByTestId(`bookmark-card-${starred}`).waitFor({ state: 'detached' });
    assert.equal((await client().bookmarks.getBookmark.query({ bookmarkId: starred })).archived, true);
    // The card that took its place has the focus, so triage goes on from there.
    await waitUntil(async () => (await focusedCardId(page)) === ids[2], 'the next card has the focus');
    // With ids[1] gone, the feed runs 0, 2, 3. Reaching ids[3] shows that moving goes on from the
    // card that took the focus and does not start again at the top.
    await keyboard.press('j');
    assert.equal(await focusedCardId(page), ids[3]);

    // Escape closes a menu without leaving the screen.
    const first = page.getByTestId(ids[0]!);
    await first.getByLabel('Bookmark actions').click();
    await page.getByRole('menuitem', { name: 'Archive' }).waitFor();
    await keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/dashboard');

    // The focus is put on the card itself and not on a control in it, so Enter opens the bookmark.
    await first.focus();
    await keyboard.press('Enter');
    await page.waitForURL(`**/dashboard/bookmarks/${ids[0]!.slice('bookmark-card-'.length)}`);
    await keyboard.press('Escape');
    await page.waitForURL((url) => url.pathname === '/dashboard');

    await keyboard.press('/');
    await page.waitForURL('**/dashboard/search');
    const search = page.getByPlaceholder('Search');
    await search.waitFor();
    // Typing in a field fires none of them.
    await search.fill('');
    await search.click();
    // Outside a field "n" opens a new note, "j" moves the focus and "?" shows the help. Here they
    // must end up as text, with the path unchanged and no help opened.
    await keyboard.type('nj?');
    assert.equal(await search.inputValue(), 'nj?');
    assert.equal(new URL(page.url()).pathname, '/dashboard/search');
    assert.equal(await page.getByTestId('shortcuts-help').count(), 0);
    // Takes the focus out of the field first, so that the Escape below is pressed outside it and
    // leads back to Home.
    await search.blur();
    await keyboard.press('Escape');
    await page.waitForURL((url) => url.pathname === '/dashboard');

    await keyboard.press('n');
    await page.waitForURL('**/dashboard/bookmarks/new');
  });

  it('has a sidebar from 1024 px in place of the tabs, marking where the user is, reaching every place', async () => {
    // Enough tags for the filter field.
    const server = devServerClient(journey.server.url, devServerDefaults.apiKey);
    // The names share a prefix and differ in their number, so that the filter further down can
    // single out one of them.
    const extra = Array.from({ length: 8 }, (_, i) => ({ tagName: `zz-extra-${i}` }));
    await server.bookmarks.updateTags.mutate({ bookmarkId: 'bm-001', attach: extra, detach: [] });

    // A page of its own for the narrow window, kept apart from the wide one that the rest of the
    // test uses.
    const narrow = await journey.openSignedIn('/dashboard', {}, TABLET);
    await narrow.getByTestId('tab-home').waitFor();
    assert.equal(await narrow.getByTestId('sidebar').count(), 0);

    const page = await openHome(LAPTOP);
    const sidebar = page.getByTestId('sidebar');
    await sidebar.waitFor();
    assert.equal(await page.getByTestId('tab-home').count(), 0);
    // Joins the texts of all marked entries, so a second marked place would show up as "Home|..."
    // and fail the comparison with "Home".
    const current = async () => (await sidebar.locator('[aria-current="page"]').allTextContents()).join('|');
    assert.equal(await current(), 'Home');

    // Clicks an entry, waits for its path and then polls for the mark, which may follow the change
    // of address. It tests with includes, so an entry may hold more text than its name.
    const go = async (testId: string, path: string, marked: string) => {
      await sidebar.getByTestId(testId).click();
      await page.waitForURL((url) => url.pathname === path);
      await waitUntil(async () => (await current()).includes(marked), `${marked} is marked`);
    };
    await go('sidebar-list-fav', '/dashboard/favourites', 'Favourites');
    await go('sidebar-list-arch', '/dashboard/archive', 'Archive');
    // A place is one step from the tabs: its Back leads Home, not to the place before.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/dashboard');

    // The lists' tree opens as on the Lists tab.
    await sidebar.getByLabel('Expand Reading').click();
    await sidebar.getByLabel('Expand Tech').click();
    await go('sidebar-list-list-databases', '/dashboard/lists/list-databases', 'Databases');
    await go('sidebar-tag-tag-ideas', '/dashboard/tags/tag-ideas', 'ideas');
    // Narrowed to visible cards, because a screen visited earlier can stay in the document with a
    // hidden copy of the same card.
    await page.getByTestId('bookmark-card-bm-005').filter({ visible: true }).waitFor();
    await go('sidebar-settings', '/dashboard/settings', 'Settings');
    await page.getByText('Theme').first().click();
    await page.waitForURL('**/dashboard/settings/theme');
    // A screen below Settings keeps Settings marked, although its path is a different one.
    assert.equal(await current(), 'Settings');
    // Leaves Lists as the current place, which the "g" shortcut further down depends on.
    await go('sidebar-lists', '/dashboard/lists', 'Lists');

    // Every tag is there, and the filter narrows them.
    const tags = (await server.tags.list.query()).tags;
    // Compared with the server's own count, so a sidebar that cut the tags off at some number
    // would fail.
    assert.equal(await sidebar.locator('[data-testid^="sidebar-tag-"]').count(), tags.length);
    // Upper case on purpose: the tag is called zz-extra-3, so the filter has to ignore case and
    // match within the name.
    await sidebar.getByPlaceholder('Filter tags').fill('EXTRA-3');
    await waitUntil(
      async () => (await sidebar.locator('[data-testid^="sidebar-tag-"]').count()) === 1,
      'one tag is left',
    );
    await sidebar.getByText('zz-extra-3').waitFor();
    await sidebar.getByPlaceholder('Filter tags').fill('');

    // From the keyboard: "g" goes to the sidebar's current place, Tab walks it, Enter opens.
    await page.locator('body').click({ position: { x: 900, y: 700 } });
    await page.keyboard.press('?');
    await page.getByText('Go to the sidebar').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('shortcuts-help').waitFor({ state: 'detached' });
    await page.keyboard.press('g');
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Lists');
    // One step back from Lists is Archive, so Enter must open the archive.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/dashboard/archive');

    // A narrower window gives the tabs back, on the same screen.
    await page.setViewportSize(TABLET);
    await sidebar.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/dashboard/archive');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('tab-home').waitFor();
  });

  it('puts the title of every pushed screen in line with its content, in one opaque header', async () => {
    const headerOf = async (page: Page, title: RegExp) => {
      // Screens underneath can remain in the document, so the last visible heading that matches is
      // taken as the one on top.
      const heading = page.getByRole('heading', { name: title }).filter({ visible: true }).last();
      await heading.waitFor();
      return heading.evaluate((element) => {
        // Climbs a fixed number of parents from the heading to the bar that carries the
        // background. Another wrapper in the header, or one fewer, makes this read the wrong
        // element.
        const bar = element.closest('[role="heading"]')!.parentElement!.parentElement!.parentElement!;
        return {
          left: Math.round(element.getBoundingClientRect().left),
          background: getComputedStyle(bar).backgroundColor,
        };
      });
    };
    for (const viewport of [TABLET, LAPTOP, DESKTOP]) {
      const theme = await journey.openSignedIn('/dashboard/settings/theme', {}, viewport);
      const themeHeader = await headerOf(theme, /^Theme$/);
      // The options' panel, whose edge the column's content starts at.
      const panel = await theme
        .getByTestId('theme-row-light')
        .evaluate((row) => row.parentElement!.getBoundingClientRect().left);
      // One pixel is allowed because the title's edge is rounded and the panel's is not.
      assert.ok(
        Math.abs(themeHeader.left - panel) <= 1,
        `Theme at ${themeHeader.left}, its options at ${panel} (${viewport.width})`,
      );

      const archive = await journey.openSignedIn('/dashboard/archive', {}, viewport);
      // Anchored at the end only, so something may stand before the word in the title.
      const archiveHeader = await headerOf(archive, /Archive$/);
      await archive.locator(CARD).first().waitFor();
      const card = (await cardBoxes(archive))[0]!;
      assert.ok(
        Math.abs(archiveHeader.left - card.left) <= 1,
        `Archive at ${archiveHeader.left}, its cards at ${card.left} (${viewport.width})`,
      );
      assert.equal(archiveHeader.background, themeHeader.background, 'one header style');
      // This is how browsers report a fully transparent background. Testing one header is enough,
      // as the line above has shown both to be the same.
      assert.notEqual(themeHeader.background, 'rgba(0, 0, 0, 0)', 'an opaque header');
    }
  });

  it('moves the focus to the card before when the last card leaves, by "a" or by the menu\'s Delete', async () => {
    const page = await journey.openSignedIn('/dashboard/archive', {}, LAPTOP);
    await page.locator(CARD).first().waitFor();
    const ids = (await cardBoxes(page)).map((box) => box.id);
    // Three is the least that works: two cards leave the feed one after the other, and the focus
    // must then land on the third from the end.
    assert.ok(ids.length >= 3, `${ids.length} archived cards`);
    // Starting with no card focused, the first press reaches the first card, so as many presses as
    // there are cards end on the last one.
    for (let i = 0; i < ids.length; i++) await page.keyboard.press('j');
    assert.equal(await focusedCardId(page), ids.at(-1));
    // "a" in the archive brings the card back to Home, out of this feed.
    await page.keyboard.press('a');
    await page.getByTestId(ids.at(-1)!).waitFor({ state: 'detached' });
    await waitUntil(async () => (await focusedCardId(page)) === ids.at(-2), 'the card before has the focus');

    // The menu opened from the keyboard: its Delete takes the card, the focus stays in the feed.
    page.once('dialog', (dialog) => void dialog.accept());
    // The dialog listener has to be in place by now: Playwright dismisses a dialog nobody listens
    // for, and the card would stay.
    await page.getByTestId(ids.at(-2)!).getByLabel('Bookmark actions').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByTestId(ids.at(-2)!).waitFor({ state: 'detached' });
    // The former last card is gone too, so the deleted one was the last and the focus has to move
    // backwards again.
    await waitUntil(async () => (await focusedCardId(page)) === ids.at(-3), 'the card before has the focus');
  });

  it('gives icon-only controls their name as a tooltip, a hand and a hover wash', async () => {
    const page = await openHome(LAPTOP);
    await page.getByTestId('bookmark-card-bm-001').getByLabel('Bookmark actions').waitFor();
    // Collects visible controls without text whose title is missing or differs from their label.
    // It returns the start of their markup and not a count, so a failed comparison with the empty
    // list shows which controls they are.
    const untitled = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('button, a, [role="button"], [role="link"], [role="menuitem"]')]
          .filter((control) => control.getClientRects().length > 0 && !control.textContent?.trim())
          .filter((control) => !control.getAttribute('aria-hidden'))
          .filter((control) => !control.title || control.title !== control.getAttribute('aria-label'))
          .map((control) => control.outerHTML.slice(0, 120)),
      );
    assert.deepEqual(await untitled(), []);
    // Matched by a part of the label that stays when the star is switched. A locator is resolved
    // anew at each use, so matching the full name would lose the button after the click.
    const star = page.getByTestId('bookmark-card-bm-002').getByRole('button', { name: /favourites/ });
    const name = await star.getAttribute('aria-label');
    assert.equal(await star.getAttribute('title'), name);
    // A changed name is the new tooltip.
    await star.click();
    await waitUntil(async () => (await star.getAttribute('aria-label')) !== name, 'the star changes');
    assert.equal(await star.getAttribute('title'), await star.getAttribute('aria-label'));
    await star.click();

    // The hover wash is looked for in the background image and not in the background colour.
    const look = (locator: ReturnType<Page['getByTestId']>) =>
      locator.evaluate((element) => ({
        cursor: getComputedStyle(element).cursor,
        wash: getComputedStyle(element).backgroundImage,
      }));
    const menu = page.getByTestId('bookmark-card-bm-001').getByLabel('Bookmark actions');
    assert.equal((await look(menu)).cursor, 'pointer');
    // The mouse was last on another card's star, so this button is seen at rest before the hover.
    assert.equal((await look(menu)).wash, 'none');
    await menu.hover();
    assert.notEqual((await look(menu)).wash, 'none');

    // The viewer's bottom bar and header too.
    await page.getByTestId('bookmark-card-bm-001').getByRole('link').first().click();
    await page.getByTestId('bookmark-viewer').waitFor();
    assert.deepEqual(await untitled(), []);
  });

  it('shows a whole picture in the viewer at every width, and the full-screen picture keeps its zoom', async () => {
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-008', {}, LAPTOP);
    const picture = page.getByLabel('Show picture full screen').locator('img');
    await waitUntil(async () => (await picture.count()) > 0, 'the picture has come');
    const whole = () =>
      picture.evaluate((img: HTMLImageElement) => {
        // Measures the image's box against the window as well as its fit: scale-down keeps the
        // picture whole within the box, and the box inside the window keeps it whole on the
        // screen.
        const box = img.getBoundingClientRect();
        const scale = Math.min(1, box.width / img.naturalWidth, box.height / img.naturalHeight);
        const fit = getComputedStyle(img).objectFit;
        return {
          fit,
          inWindow: box.top >= 0 && box.bottom <= innerHeight && box.left >= 0 && box.right <= innerWidth,
          scale,
          natural: img.naturalWidth,
        };
      });
    // One page is resized throughout, so the viewer has to follow a changing window, including the
    // crossing below 1024 px and back.
    for (const viewport of [LAPTOP, DESKTOP, TABLET, SMALL_LAPTOP]) {
      await page.setViewportSize(viewport);
      // The natural width is 0 until the picture has loaded, and a box measured before that says
      // nothing.
      await waitUntil(async () => (await whole()).natural > 0, 'the picture has loaded');
      const shown = await whole();
      assert.equal(shown.fit, 'scale-down', `at ${viewport.width}`);
      assert.ok(shown.inWindow, `the picture's box is in the window at ${viewport.width}`);
    }

    await page.setViewportSize(LAPTOP);
    await page.getByLabel('Show picture full screen').click();
    const zoom = page.getByRole('button', { name: 'Zoom picture' });
    await zoom.dblclick();
    // Zoomed, the picture is twice the window's size in a frame that scrolls to every part of it.
    const zoomed = () =>
      zoom.evaluate((button) => {
        // The button is the picture and its parent the scrolling frame. With a frame 1280 px wide
        // the button must measure at least 2559, the one pixel being left for rounding. The second
        // condition makes sure the frame can really scroll to the part that sticks out.
        const frame = button.parentElement!;
        return (
          button.getBoundingClientRect().width >= 2 * frame.clientWidth - 1 && frame.scrollWidth > frame.clientWidth
        );
      });
    await waitUntil(zoomed, 'the picture is zoomed');
    // A zoom that started at the left edge would have a scroll position of 0.
    const middle = await zoom.evaluate((button) => button.parentElement!.scrollLeft);
    assert.ok(middle > 0, 'the zoom starts from the middle');
    await page.setViewportSize(DESKTOP);
    // Judged by the frame's new width, so keeping the old width in pixels is not enough: the
    // picture has to grow with the window.
    await waitUntil(zoomed, 'a resize keeps the zoom');
    await zoom.dblclick();
    await waitUntil(async () => !(await zoomed()), 'a second double tap zooms out');
  });

  it('shows a PDF card as a document with its file name', async () => {
    const page = await openHome(DESKTOP);
    const pdf = (await allBookmarks()).find((b) => b.content.type === 'asset' && b.content.assetType === 'pdf');
    // Besides failing when no PDF exists, this narrows the content's type, which the callback of
    // find does not do for its result; without it fileName would not compile below.
    assert.ok(pdf && pdf.content.type === 'asset');
    const card = page.getByTestId(`bookmark-card-${pdf.id}`);
    await card.getByTestId('card-document').getByText(pdf.content.fileName!).waitFor();
    // No image at all in the card, so the document tile stands in place of a picture and not
    // beside it.
    assert.equal(await card.locator('img').count(), 0);
  });

  it('adds a pasted address as a link, pasted text as a note, and a dropped file as an asset', async () => {
    const page = await openHome(DESKTOP);
    // The query makes the address distinct, so finding it later proves that this paste saved it.
    const url = `${journey.server.webUrl}/articles/5?pasted=1`;
    await paste(page, url);
    await page.getByText('The bookmark has been added!').first().waitFor();
    await waitUntil(
      async () => (await allBookmarks()).some((b) => b.content.type === 'link' && b.content.url === url),
      'the link is saved',
    );

    // Not an address, so the same event has to take the other way and become a note with exactly
    // this text.
    await paste(page, 'Call the dentist on Monday');
    await waitUntil(
      async () =>
        (await allBookmarks()).some(
          (b) => b.content.type === 'text' && b.content.text === 'Call the dentist on Monday',
        ),
      'the note is saved',
    );

    // Dragging over the window shows the drop zone; leaving hides it again.
    await page.evaluate(() => {
      // Built inside the page, because a DataTransfer belongs to the browser and cannot be handed
      // over from the test.
      const data = new DataTransfer();
      data.items.add(new File(['x'], 'x.pdf', { type: 'application/pdf' }));
      window.dispatchEvent(new DragEvent('dragenter', { dataTransfer: data, bubbles: true }));
    });
    await page.getByText('Drop to add a bookmark').waitFor();
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.items.add(new File(['x'], 'x.pdf', { type: 'application/pdf' }));
      window.dispatchEvent(new DragEvent('dragleave', { dataTransfer: data, bubbles: true }));
    });
    await page.getByTestId('drop-zone').waitFor({ state: 'detached' });

    await dropFiles(page, [{ base64: PDF, name: 'notes.pdf', type: 'application/pdf' }]);
    await page.getByTestId('drop-zone').waitFor({ state: 'detached' });
    await waitUntil(
      async () =>
        (await allBookmarks()).some(
          (b) => b.content.type === 'asset' && b.content.assetType === 'pdf' && b.content.fileName === 'notes.pdf',
        ),
      'the PDF is saved as an asset',
    );
  });

  it('adds every dropped file, one after another, and tells how many in one toast', async () => {
    const page = await openHome(DESKTOP);
    const names = ['one.pdf', 'two.pdf', 'three.pdf'];
    await dropFiles(
      page,
      names.map((name) => ({ base64: PDF, name, type: 'application/pdf' })),
    );
    await page.getByText('3 bookmarks have been added!').waitFor();
    // Yields the file names of asset bookmarks; the test of the type lets the compiler accept
    // fileName, and other bookmarks add nothing.
    const saved = (await allBookmarks()).flatMap((b) => (b.content.type === 'asset' ? [b.content.fileName] : []));
    // Filters for the names that were not saved, so a failure lists exactly the missing files.
    assert.deepEqual(
      names.filter((name) => !saved.includes(name)),
      [],
    );
    // Three requests for three files: none was sent twice or skipped.
    const uploads = (await journey.server.control.requests()).filter((r) => r.path === '/api/assets');
    assert.equal(uploads.length, 3);
  });

  it("tells a refused drop by the server's reason", async () => {
    const page = await openHome(LAPTOP);
    // The fault applies once, so of the two files one upload is refused and the other goes
    // through. The toast must count both outcomes and quote the error text from the JSON body.
    await journey.server.control.setFaults([
      {
        path: '/api/assets',
        status: 413,
        contentType: 'application/json',
        body: '{"error":"Asset is too big"}',
        times: 1,
      },
    ]);
    await dropFiles(page, [
      { base64: PDF, name: 'huge.pdf', type: 'application/pdf' },
      { base64: PDF, name: 'small.pdf', type: 'application/pdf' },
    ]);
    await page.getByText('1 of 2 files were added; 1 failed: Asset is too big').waitFor();
  });

  it('tells a failed paste by a toast', async () => {
    const page = await openHome(LAPTOP);
    // Breaks the connection instead of answering, so there is no reason from the server to quote
    // and the general message is expected.
    await page.route('**/api/trpc/bookmarks.createBookmark**', (route) => route.abort());
    await paste(page, 'https://example.com/refused');
    await page.getByText('Something went wrong').waitFor();
  });

  it('serves an installable manifest with its icons, linked with a theme colour for each scheme', async () => {
    const page = await journey.openPage({ viewport: LAPTOP });
    // No sign-in here: the manifest link has to be in the page for a visitor without a session.
    await page.goto(journey.web.url);
    const head = await page.evaluate(() => ({
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      themes: [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) => meta.getAttribute('media')),
    }));
    assert.equal(head.manifest, '/manifest.webmanifest');
    assert.deepEqual(head.themes, ['(prefers-color-scheme: light)', '(prefers-color-scheme: dark)']);

    const answer = await page.request.get(`${journey.web.url}/manifest.webmanifest`);
    assert.equal(answer.status(), 200);
    // Open at the end, so that a charset after the media type is accepted.
    assert.match(answer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = (await answer.json()) as {
      name: string;
      display: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string }[];
      share_target: { action: string; method: string; params: Record<string, string> };
    };
    assert.equal(manifest.name, 'Quorl');
    assert.equal(manifest.display, 'standalone');
    assert.deepEqual(manifest.share_target, {
      action: '/sharing',
      method: 'GET',
      params: { title: 'title', text: 'text', url: 'url' },
    });
    // Opening an image's address makes the browser show it in a page with a single img, whose
    // natural size is the file's real one. For sizes such as "192x192" the number before the x is
    // expected as width and height, so the icon must be square and as large as the manifest
    // claims.
    for (const icon of manifest.icons) {
      const size = Number(icon.sizes.split('x')[0]);
      await page.goto(`${journey.web.url}${icon.src}`);
      const shown = await page.evaluate(() => {
        const img = document.querySelector('img');
        return img ? { width: img.naturalWidth, height: img.naturalHeight } : null;
      });
      assert.deepEqual(shown, { width: size, height: size }, `${icon.src} is ${icon.sizes}`);
    }
  });

  it('saves what a browser shares to the installed app, the address before the text and the title', async () => {
    const shared = `${journey.server.webUrl}/articles/3?shared=1`;
    // The names are those of the manifest's share target, so this is the address a browser opens
    // for a share. URLSearchParams escapes the shared address, whose own "?" and "=" would
    // otherwise mix with the outer query.
    const query = new URLSearchParams({ title: 'A page', text: 'Look at this', url: shared });
    const page = await journey.openSignedIn(`/sharing?${query}`, {}, LAPTOP);
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Quorled!').waitFor();
    await waitUntil(
      async () => (await allBookmarks()).some((b) => b.content.type === 'link' && b.content.url === shared),
      'the link is saved',
    );
    await page.waitForURL((url) => url.pathname === '/dashboard');

    // Without an address the text is next in line, and the title must not take its place.
    const onlyText = new URLSearchParams({ title: 'A page', text: 'Look at this' });
    const second = await journey.openSignedIn(`/sharing?${onlyText}`, {}, LAPTOP);
    await second.getByText('Save', { exact: true }).click();
    await second.getByText('Quorled!').waitFor();
    await waitUntil(
      async () => (await allBookmarks()).some((b) => b.content.type === 'text' && b.content.text === 'Look at this'),
      'the text is saved as a note',
    );
  });
});

/**
 * Sends the paste event to the window with its own data, so the system clipboard and its
 * permission are not involved. An event sent to the window does not pass through elements, so it
 * reaches just the listeners on the window itself.
 */
async function paste(page: Page, text: string): Promise<void> {
  await page.evaluate((pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    window.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
  }, text);
}

/**
 * A PDF header and end marker without pages. It is read only within test bodies, which run after
 * the module has been evaluated, so it can stand below the suite.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');

/**
 * Plain strings, because a File cannot cross from the test into the browser.
 */
interface DroppedFile {
  base64: string;
  name: string;
  type: string;
}

/** Drags files over the window and drops them, as a file manager does. */
async function dropFiles(page: Page, files: DroppedFile[]): Promise<void> {
  // Builds the files afresh in the page at each call, then sends the given events in order with
  // the same data.
  const dispatch = (kinds: string[]) =>
    page.evaluate(
      ({ files, kinds }) => {
        const data = new DataTransfer();
        for (const { base64, name, type } of files) {
          // atob gives one character per byte, so the character codes are the file's bytes.
          data.items.add(new File([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], name, { type }));
        }
        // Cancelable as real drag events are, so that the page's handlers can prevent the
        // browser's default.
        for (const kind of kinds)
          window.dispatchEvent(new DragEvent(kind, { dataTransfer: data, bubbles: true, cancelable: true }));
      },
      { files, kinds },
    );
  // Sent apart from the drop, with a wait between: the page first has to show its drop zone, and a
  // drop in the same go could arrive before it is there.
  await dispatch(['dragenter', 'dragover']);
  await page.getByTestId('drop-zone').waitFor();
  await dispatch(['drop']);
}
