/*
 * Checks which scripts the web app requests and when, and which animations the browser runs by
 * itself. The tests step between page and network: one records script requests, one holds them
 * back until the page has been used, and one rewrites API answers to keep a note in its tagging
 * state. Such hooks have to be in place before the page load or click they observe.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { makeApiClient } from '../lib/api-client';
import { signedInSettings } from '../test/signed-in';
import { setUpJourney } from './harness';

/** The scripts besides the main bundle: code loaded when a screen first needs it. */
const CHUNKS = '**/_expo/static/js/web/index-*.js';

describe('what the web loads, and how it moves', () => {
  const journey = setUpJourney();
  const client = () => makeApiClient({ address: journey.server.url, apiKey: devServerDefaults.apiKey });
  beforeEach(() => journey.server.control.reset());
  afterEach(() => journey.assertNoPageErrors());

  const card = (page: Page, id: string) => page.getByTestId(`bookmark-card-${id}`);

  /** The CSS animations running on the first element matching `selector`. */
  const cssAnimations = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) =>
        element.getAnimations().map((animation) => ({
          css: animation instanceof CSSAnimation,
          duration: animation.effect?.getTiming().duration,
          iterations: animation.effect?.getTiming().iterations,
        })),
      );

  it('draws the first screen of a fresh profile from the main bundle alone', async () => {
    const page = await journey.openPage();
    const chunks: string[] = [];
    page.on('request', (request) => {
      // The lookahead leaves out the main bundle: a file named entry-1.js is ignored, while
      // index-1.js is recorded.
      if (/\/_expo\/static\/js\/web\/(?!entry-)/.test(request.url())) chunks.push(request.url());
    });
    await page.goto(journey.web.url);
    await page.getByPlaceholder('Server Address').waitFor();
    // Waits for the network to go quiet, so a script requested shortly after the first paint is
    // still counted.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(chunks, []);
  });

  it('opens a menu tapped before its code arrived, and redraws a note as markdown when the renderer comes', async () => {
    const held: Route[] = [];
    const page = await journey.openPage({
      settings: signedInSettings(journey.server.url),
    });
    // Storing the route without continuing it leaves the request hanging, as on a slow connection.
    await page.route(CHUNKS, (route) => held.push(route));
    await page.goto(`${journey.web.url}/dashboard`);
    // The raw "# " shows that the note is still plain text, because the markdown renderer is among
    // the held scripts.
    await card(page, 'bm-002').getByText('# Groceries', { exact: false }).waitFor();

    await card(page, 'bm-003').getByLabel('Bookmark actions').click();
    // The tap has been made but the menu's code is still held, so nothing can have opened. The
    // menu must later appear without a second tap.
    assert.equal(await page.getByRole('menuitem').count(), 0);
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute(CHUNKS);

    await page.getByRole('menuitem', { name: 'Archive' }).waitFor();
    await card(page, 'bm-002').getByText('oat milk').waitFor();
    assert.equal(await card(page, 'bm-002').getByText('# Groceries', { exact: false }).count(), 0);
  });

  it('hands the toast fade and the placeholder pulse to the browser, and glides the cards after a removal', async () => {
    const fresh = await client().bookmarks.createBookmark.mutate({
      type: 'text',
      text: 'Fresh note, still being tagged.',
    });
    const page = await journey.openPage({
      settings: signedInSettings(journey.server.url),
    });
    // The fresh note stays "being tagged": its feed copy says so and its polls never come back.
    await page.route('**/api/trpc/**', async (route) => {
      // tRPC joins the procedures of a batch with commas in the last path segment:
      // /api/trpc/a.b,c.d gives a.b and c.d.
      const procedures = decodeURIComponent(new URL(route.request().url()).pathname).split('/').at(-1)!.split(',');
      // Returning without an answer keeps the request pending, together with anything else in the
      // same batch.
      if (procedures.includes('bookmarks.getBookmark')) return;
      const response = await route.fetch();
      const body = await response.text();
      // Status and headers come from the real answer and only the body is replaced. Each "success"
      // in it becomes "pending", whichever bookmark it belongs to.
      await route.fulfill({
        response,
        body: body.replaceAll('"taggingStatus":"success"', '"taggingStatus":"pending"'),
      });
    });
    await page.goto(`${journey.web.url}/dashboard`);

    const pulse = await cssAnimations(
      page,
      `[data-testid="bookmark-card-${fresh.id}"] [data-testid="card-tags-loading"] > div`,
    );
    // Comparing the whole array also requires that there is exactly one animation. A pulse driven
    // by script through inline styles would give an empty list.
    assert.deepEqual(pulse, [{ css: true, duration: 2000, iterations: Infinity }]);

    await page.evaluate(() => {
      const w = window as unknown as { __glided: string[] };
      w.__glided = [];
      // Wraps the browser's own animate to note which cards get animated. The call is passed on
      // with its element and arguments, so the glide still runs.
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (...args) {
        // querySelector looks only at descendants, so what gets recorded is an element around a
        // card, under that card's test id.
        const id = this.querySelector('[data-testid^="bookmark-card-"]')?.getAttribute('data-testid');
        if (id) w.__glided.push(id);
        return animate.apply(this, args);
      };
    });
    await card(page, 'bm-001').getByLabel('Bookmark actions').click();
    await page.getByRole('menuitem', { name: 'Archive' }).click();
    await page.getByText('The bookmark has been archived!').waitFor();
    // Read as soon as the toast's text is visible, since the fade lasts only half a second.
    const fade = await cssAnimations(page, '[data-testid="toast"]');
    assert.deepEqual(fade, [{ css: true, duration: 500, iterations: 1 }]);

    await card(page, 'bm-001').waitFor({ state: 'detached' });
    const glided = await page.evaluate(() => (window as unknown as { __glided: string[] }).__glided);
    // The removed card is bm-001; the check is that a card which stays, bm-002, glided to its new
    // place.
    assert.ok(glided.includes('bookmark-card-bm-002'), `glided: ${glided.join(', ')}`);
  });
});
