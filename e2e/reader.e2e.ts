/*
 * Drives the app in a browser against a development server and checks what a bookmark's screen,
 * the list editor and the info editor show. Each describe block sets up its own journey, resets
 * the server through its control before every test, and asserts afterwards that the page raised no
 * errors. A test shapes server state either before the page opens, by patching a bookmark, or
 * midway, by setting a fault for one procedure. It then acts on the page and waits for something
 * visible before it asserts, because count() and getAttribute() read once and do not retry until a
 * value fits.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { devServerControl } from '../dev-server/control-client';
import { makeApiClient } from '../lib/api-client';
import { setUpJourney, waitUntil } from './harness';

/**
 * In a narrow window the column could fill the whole frame, and the centring check would then
 * prove nothing.
 */
const DESKTOP = { width: 1440, height: 900 };

describe('reading a link', () => {
  const journey = setUpJourney();
  // A function, so journey.server.url is read when a test runs and not while the describe body is
  // still registering its tests.
  const client = () => makeApiClient({ address: journey.server.url, apiKey: devServerDefaults.apiKey });
  const control = () => devServerControl(journey.server.url);
  beforeEach(() => journey.server.control.reset());
  afterEach(() => journey.assertNoPageErrors());

  // The saved copy lives in an iframe, which page-level locators do not enter. The frame is looked
  // up again on each use, so the helper works before the frame has appeared.
  const reader = (page: Page) => page.frameLocator('[data-testid="bookmark-reader"]');
  // Playwright matches names as case-insensitive substrings by default; exact keeps a longer label
  // that contains this one from matching too.
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const choice = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

  it('opens the saved copy in the reader, in the app colours and a readable column, running nothing from it', async () => {
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-001', { theme: 'dark' }, DESKTOP);
    const article = reader(page).locator('main');
    // The measurements below are taken once, so the article has to be rendered before them.
    await article.getByRole('heading', { name: 'Indexing Strategies for SQLite' }).waitFor();
    // Runs inside the frame, so document is the saved copy's and not the app's. Reading everything
    // in one call takes the numbers from the same layout.
    const looks = await reader(page)
      .locator('main')
      .evaluate((main) => ({
        width: main.getBoundingClientRect().width,
        left: main.getBoundingClientRect().left,
        frame: document.documentElement.clientWidth,
        fontSize: parseFloat(getComputedStyle(main).fontSize),
        background: getComputedStyle(document.documentElement).backgroundColor,
        text: getComputedStyle(main).color,
      }));
    // The limit follows the font size: at 18px the column may be 40 * 18 = 720px wide, plus 1px
    // for rounding.
    assert.ok(looks.width <= 40 * looks.fontSize + 1, `the column is ${looks.width}px wide`);
    // Equal margins on both sides: a 640px column in a 1440px frame should start at 400, and 399
    // to 401 passes.
    assert.ok(Math.abs(looks.left - (looks.frame - looks.width) / 2) <= 1, 'the column is centred');
    // Computed styles give hex and named colours back as rgb(), so the strings can be compared
    // exactly.
    assert.equal(looks.background, 'rgb(0, 0, 0)');
    assert.equal(looks.text, 'rgb(244, 244, 245)');
    // The article's picture, code, quote and lists are there, each in the column.
    for (const selector of ['img', 'pre code', 'blockquote', 'ul li', 'ol li']) {
      assert.ok((await article.locator(selector).count()) > 0, `the article has ${selector}`);
    }
    const picture = await article
      .locator('img')
      .first()
      .evaluate((img) => img.getBoundingClientRect().width);
    // A picture with a larger natural size has to be scaled down to the column instead of
    // overflowing it.
    assert.ok(picture <= looks.width);

    // The copy's hostile markup: its scripts would have marked the app's window or taken it elsewhere.
    const frame = page.getByTestId('bookmark-reader');
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // Without allow-scripts nothing in the frame can run, and without allow-same-origin its
    // document gets an opaque origin, cut off from the app's storage and DOM. Either token
    // appearing fails the test, with the full attribute as the message.
    assert.ok(!sandbox.includes('allow-scripts') && !sandbox.includes('allow-same-origin'), sandbox);
    // The frame's document is handed over as a string, so the markup itself can be searched,
    // including parts that the sandbox would keep from acting.
    const copy = (await frame.getAttribute('srcdoc')) ?? '';
    for (const active of [
      '<script',
      'onerror',
      'javascript:',
      '<iframe',
      '<form',
      '<base',
      'http-equiv="refresh"',
      '<svg',
    ]) {
      assert.ok(!copy.includes(active), `the reader holds ${active}`);
    }
    // Matches only the start of the policy, so directives that loosen default-src for single kinds
    // of content may follow it.
    assert.match(copy, /Content-Security-Policy" content="default-src 'none'/);
    assert.equal(await reader(page).locator('body').isVisible(), true);
    // Evaluated in the app's own window, where a script from the copy would have left its mark;
    // undefined means that none did.
    assert.equal(await page.evaluate(() => (window as { __savedCopyRan?: boolean }).__savedCopyRan), undefined);
    // A refresh, a form or a script that navigated the top window would have changed this path.
    assert.equal(new URL(page.url()).pathname, '/dashboard/bookmarks/bm-001');
    // The app's stored settings must still be there after the copy was shown.
    assert.notEqual(await page.evaluate(() => localStorage.getItem('settings')), null);

    // Its links leave for a tab of their own.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      article.getByRole('link', { name: 'elsewhere' }).click(),
    ]);
    // With a null opener the new tab has no handle on the app's window and cannot navigate it.
    assert.equal(await tab.evaluate(() => window.opener), null);
    await tab.close();
  });

  it('switches to the original page and back, and keeps a way to a new tab in view', async () => {
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-001', { theme: 'light' });
    await reader(page).getByRole('heading', { name: 'Indexing Strategies for SQLite' }).waitFor();
    assert.equal(await choice(page, 'Reader').getAttribute('aria-selected'), 'true');
    await choice(page, 'Original').click();
    await page.getByTestId('bookmark-web-view').waitFor();
    // The reader has to leave the DOM, not just be hidden behind the web view.
    assert.equal(await page.getByTestId('bookmark-reader').count(), 0);
    const newTab = page.getByRole('link', { name: 'Open in new tab' });
    assert.equal(await newTab.getAttribute('target'), '_blank');
    // rel may hold several tokens, so the check looks for noopener among them.
    assert.match((await newTab.getAttribute('rel')) ?? '', /noopener/);
    assert.equal(await choice(page, 'Original').getAttribute('aria-selected'), 'true');
    await choice(page, 'Reader').click();
    await page.getByTestId('bookmark-reader').waitFor();
  });

  it('shows the frame for a link without a saved copy, with "Open in new tab" in view', async () => {
    const url = `${journey.server.webUrl}/posts/2`;
    // Patched before the page opens, so the screen's first load already has the new content. It
    // carries no htmlContent, and the Reader tab is expected to be missing for that reason.
    await control().patchBookmark({ id: 'bm-001', content: { type: 'link', url, title: 'No copy' } });
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-001');
    await page.getByTestId('bookmark-web-view').waitFor();
    // Checked after the web view has appeared; earlier, a count of zero could just mean that
    // nothing was drawn yet.
    assert.equal(await choice(page, 'Reader').count(), 0);
    await page.getByRole('link', { name: 'Open in new tab' }).waitFor();
    assert.equal(await page.getByRole('link', { name: 'Open in new tab' }).getAttribute('href'), url);
  });

  it('shows the screenshot, and the archived page with its script kept from running', async () => {
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-004');
    await page.getByTestId('bookmark-reader').waitFor();
    await button(page, 'Screenshot').click();
    await page.getByTestId('image-viewer').waitFor();
    await page.getByLabel('Close picture').click();
    // Waits until the viewer has left the DOM, so that it cannot cover the tab clicked next.
    await page.getByTestId('image-viewer').waitFor({ state: 'detached' });

    // Forgets the requests made so far, so the list read at the end holds only what opening the
    // archive caused.
    await journey.server.control.clearRequests();
    await choice(page, 'Archived Page').click();
    const archive = page.frameLocator('[data-testid="bookmark-archive"]');
    await archive.getByText('Archived copy').waitFor();
    assert.equal(await archive.getByText('The archive ran a script').count(), 0);
    // The text check above looks inside the frame; this one looks for a mark left on the app's
    // window.
    assert.equal(await page.evaluate(() => (window as { __archiveRan?: boolean }).__archiveRan), undefined);
    const frame = page.getByTestId('bookmark-archive');
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    assert.ok(!sandbox.includes('allow-scripts') && !sandbox.includes('allow-same-origin'), sandbox);
    // A frame that loads a src cannot send an authorization header of its own. The app has to
    // fetch the archive and hand the content over, which the request check below confirms.
    assert.equal(await frame.getAttribute('src'), null);
    const fetched = (await journey.server.control.requests()).filter((r) =>
      r.path.startsWith('/api/assets/asset-archive'),
    );
    // every() is true for an empty list, so the length check is what proves that the archive was
    // fetched at all.
    assert.ok(fetched.length > 0 && fetched.every((r) => r.authorized), 'the archive came with the key');
  });

  it("summarises: working, then the summary at the reader's top; a failure says so", async () => {
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-001');
    await reader(page).locator('main h1').waitFor();
    // times: 1 spends the fault on the first click. It is set once the reader is up, and it names
    // one procedure, so loading the page is not affected.
    await journey.server.control.setFaults([{ procedure: 'bookmarks.summarizeBookmark', status: 500, times: 1 }]);
    await button(page, 'Summarise').click();
    await page.getByText('The summary could not be made').waitFor();

    // hold leaves the request unanswered until release(), which keeps the busy state up long
    // enough to be seen. Without it the answer could arrive before the first poll of aria-busy.
    await journey.server.control.setFaults([{ procedure: 'bookmarks.summarizeBookmark', hold: true }]);
    await button(page, 'Summarise').click();
    await waitUntil(
      async () => (await button(page, 'Summarise').getAttribute('aria-busy')) === 'true',
      'Summarise shows it is working',
    );
    await journey.server.control.release();
    await reader(page)
      .getByLabel('Summary')
      .getByText(/^In short: /)
      .waitFor();
    // The attribute must read "false"; a button that dropped it would return null and fail here.
    assert.equal(await button(page, 'Summarise').getAttribute('aria-busy'), 'false');
  });

  it('crawls again and shows the fresh copy once the server has it', async () => {
    const url = `${journey.server.webUrl}/articles/2`;
    // Gives the bookmark a recognisable old copy and a url whose page has a different heading, so
    // the two copies cannot be confused.
    await control().patchBookmark({
      id: 'bm-001',
      content: { type: 'link', url, title: 'Old', htmlContent: '<p>Old copy</p>' },
    });
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-001');
    await reader(page).getByText('Old copy').waitFor();
    await button(page, 'Crawl Again').click();
    await page.getByText('The page will be crawled again').waitFor();
    // The test does not reload, so the open screen has to pick up the new copy by itself.
    await reader(page).getByRole('heading', { name: 'A Week of Sourdough' }).waitFor();
    const { content } = await client().bookmarks.getBookmark.query({ bookmarkId: 'bm-001' });
    // Comparing the type first narrows the content union, as crawledAt is read from the link
    // variant.
    assert.ok(content.type === 'link' && content.crawledAt);
  });
});

describe('editing a list', () => {
  const journey = setUpJourney();
  beforeEach(() => journey.server.control.reset());
  afterEach(() => journey.assertNoPageErrors());

  it('renames a list and changes its icon from "List actions", and the header and the Lists tab follow', async () => {
    const page = await journey.openSignedIn('/dashboard/lists/list-recipes');
    // Icon and name are matched as one string, so a change to either is noticed. first() allows
    // for the text being on the page more than once.
    await page.getByText('🍳 Recipes', { exact: true }).first().waitFor();
    await page.getByLabel('List actions').click();
    await page.getByText('Edit List', { exact: true }).click();
    const sheet = page.getByTestId('edit-list');
    await sheet.getByLabel('Name').fill('Dinners');
    await sheet.getByLabel('Icon').fill('🍲');
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('🍲 Dinners', { exact: true }).first().waitFor();
    // The route is built on the list's id, so a rename must leave the user on the same address.
    assert.equal(new URL(page.url()).pathname, '/dashboard/lists/list-recipes');

    // A full page load drops what the app held in memory, so the new name has to survive that as
    // well.
    await page.goto(`${journey.web.url}/dashboard/lists`);
    await page.getByText('🍲 Dinners', { exact: true }).waitFor();
  });

  it('keeps what was typed when the save fails', async () => {
    const page = await journey.openSignedIn('/dashboard/lists/list-recipes');
    await page.getByText('🍳 Recipes', { exact: true }).first().waitFor();
    // Only lists.edit fails, and only once, so the list itself still loads and the sheet opens as
    // usual.
    await journey.server.control.setFaults([{ procedure: 'lists.edit', status: 500, times: 1 }]);
    await page.getByLabel('List actions').click();
    await page.getByText('Edit List', { exact: true }).click();
    const sheet = page.getByTestId('edit-list');
    await sheet.getByLabel('Name').fill('Suppers');
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Something went wrong').waitFor();
    // Reading the field also proves that the sheet stayed open after the error.
    assert.equal(await sheet.getByLabel('Name').inputValue(), 'Suppers');
  });
});

describe('the summary in the info editor', () => {
  const journey = setUpJourney();
  beforeEach(() => journey.server.control.reset());
  afterEach(() => journey.assertNoPageErrors());

  it('shows "No summary yet" until Summarise brings one', async () => {
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-003/info');
    const summary = page.getByTestId('bookmark-summary');
    await summary.getByText('No summary yet').waitFor();
    await page.getByRole('button', { name: 'Summarise', exact: true }).click();
    // The summary's wording is left open beyond its fixed beginning; the anchor makes the text
    // start with it.
    await summary.getByText(/^In short: /).waitFor();
  });
});
