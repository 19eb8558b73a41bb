/*
 * Plays the other side against the web app in a real browser and checks what the app lets through.
 * A small HTTP server stands in for another site: a test sets its answer through visitOtherSite,
 * the browser lands there while signed in, and the outcome is judged both on the page and in the
 * dev server's own request log. Other tests store a scripted SVG as an asset, make the server fail
 * with a huge message, or point pictures at a remote address and collect the request headers. The
 * dev server is reset before every test, so request counts start anew and can be compared with
 * exact numbers.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { devServerControl } from '../dev-server/control-client';
import { makeApiClient } from '../lib/api-client';
import { setUpJourney, waitUntil } from './harness';

/**
 * The script copies what it can read of the app's settings onto its own root element, where
 * openedAlone looks for it. String() turns a missing entry into the text "null", so the attribute
 * is set even when storage is empty; it stays absent only if the script did not run or the read
 * threw.
 */
const SCRIPTED_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40">' +
  '<rect width="40" height="40" fill="red"/>' +
  '<script>document.documentElement.setAttribute("data-settings", String(localStorage.getItem("settings")))</script>' +
  '</svg>';

describe('what other sites and a hostile server can make the web app do', () => {
  const journey = setUpJourney();
  // Builds a client on every call, so journey.server is read while a test runs and not while the
  // suite is being declared.
  const client = () => makeApiClient({ address: journey.server.url, apiKey: devServerDefaults.apiKey });
  beforeEach(() => journey.server.control.reset());
  afterEach(() => journey.assertNoPageErrors());

  const creations = () => journey.server.requestsOf('bookmarks.createBookmark');
  // Asks the server rather than the page. The whole text must match, and one page of at most 100
  // bookmarks is searched, so a note beyond that page would count as not saved.
  const noteSaved = async (text: string) =>
    (await client().bookmarks.getBookmarks.query({ useCursorV2: true, limit: 100 })).bookmarks.some(
      (b) => b.content.type === 'text' && b.content.text === text,
    );

  /** What the other site answers next: a page, or a redirect. */
  let otherSiteAnswer: { html?: string; redirectTo?: string } = {};
  let otherSite: Server;
  before(async () => {
    // The handler reads otherSiteAnswer at each request, so one server serves every test, and a
    // reload gets the same answer again. A redirect wins over a page, and an answer with neither
    // gives an empty page.
    otherSite = createServer((_request, response) => {
      const { html, redirectTo } = otherSiteAnswer;
      if (redirectTo) response.writeHead(302, { Location: redirectTo }).end();
      else response.writeHead(200, { 'Content-Type': 'text/html' }).end(html ?? '');
    });
    // Port 0 lets the system pick a free port. The port can be read from address() only once the
    // server listens, hence the wait.
    await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve));
  });
  after(() => new Promise((resolve) => otherSite.close(resolve)));

  /**
   * Opens the other site in a signed-in window. By the name "localhost" it is
   * another site than the app's 127.0.0.1; by the app's own host it is only
   * another origin, whose frames share the app's storage, key included.
   */
  async function visitOtherSite(
    answer: typeof otherSiteAnswer,
    host: 'localhost' | '127.0.0.1' = 'localhost',
  ): Promise<Page> {
    // Has to be set before the goto below, because the server looks at it when the request comes
    // in.
    otherSiteAnswer = answer;
    const page = await journey.openSignedIn('/dashboard');
    // The card shows that the app is running signed in before the window leaves it.
    await page.getByTestId('bookmark-card-bm-001').waitFor();
    await page.goto(`http://${host}:${(otherSite.address() as AddressInfo).port}/`);
    return page;
  }

  describe('a share another site starts', () => {
    // URLSearchParams escapes quotes, angle brackets and spaces ("sent by a redirect" becomes
    // "sent+by+a+redirect"), so the address can go straight into the HTML attributes below.
    const intake = (text: string) => `${journey.web.url}/sharing?${new URLSearchParams({ title: 'Free prize', text })}`;

    // Each entry turns the intake address into an answer of the other site. The redirect happens
    // in HTTP, while the other two load a page first and leave it from there.
    for (const [how, answer] of [
      ['a redirect', (to: string) => ({ redirectTo: to })],
      ['a script navigation', (to: string) => ({ html: `<script>location.href = ${JSON.stringify(to)}</script>` })],
      ['a meta refresh', (to: string) => ({ html: `<meta http-equiv="refresh" content="0;url=${to}">` })],
    ] as const) {
      it(`by ${how} shows what would be saved and saves nothing until "Save"`, async () => {
        const text = `sent by ${how}`;
        const page = await visitOtherSite(answer(intake(text)));
        // For the script and the meta refresh, goto may return while the other site's page is
        // still showing, so the arrival is awaited here.
        await page.waitForURL((url) => url.pathname === '/sharing');
        await page.getByText('Save this bookmark?').waitFor();
        await page.getByText('Free prize').waitFor();
        await page.getByText(text).waitFor();
        const save = page.getByRole('button', { name: 'Save', exact: true });
        // The zero count below is taken once the button works, when the screen is ready to save; a
        // count taken earlier could miss a request sent while it was still loading.
        await waitUntil(() => save.isEnabled(), '"Save" takes presses');
        assert.equal((await creations()).length, 0, 'nothing was sent before "Save"');
        assert.equal(await noteSaved(text), false);

        await save.click();
        await page.getByText('Quorled!').waitFor();
        await waitUntil(() => noteSaved(text), 'the note is saved after "Save"');
        // Exactly one: a click that sent the note twice would fail here, though the note would
        // look saved.
        assert.equal((await creations()).length, 1);
      });
    }

    it('is dropped by "Cancel", which leads to the dashboard', async () => {
      const page = await visitOtherSite({ redirectTo: intake('turned down') });
      await page.getByText('Save this bookmark?').waitFor();
      await page.getByText('Cancel', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/dashboard');
      // Waiting for the dashboard's card gives a late request time to show up before the count.
      await page.getByTestId('bookmark-card-bm-001').waitFor();
      assert.equal((await creations()).length, 0);
    });

    it('is never drawn inside a frame of another origin, even one that shares its storage', async () => {
      // The app's server refuses to be framed; where a static host does not say so,
      // the intake itself offers no "Save" inside a frame.
      const page = await visitOtherSite(
        { html: `<iframe src="${intake('framed')}" width="600" height="600"></iframe>` },
        '127.0.0.1',
      );
      // The listener is set up before the reload because the refusal of the first visit may
      // already have been logged. Reloading makes the browser try the frame again and log it anew.
      const refused = page.waitForEvent('console', {
        predicate: (message) => message.text().includes("frame-ancestors 'none'"),
      });
      await page.reload();
      await refused;
      // count() does not wait, so a zero means something only after the refusal has been seen.
      assert.equal(await page.frameLocator('iframe').getByText('Save this bookmark?').count(), 0);
      assert.equal((await creations()).length, 0);
    });
  });

  describe('an SVG picture with a script', () => {
    /** Stores the bytes as an asset under the claimed type, and makes an image bookmark of it. */
    async function storeAsset(claimedType: string): Promise<string> {
      const body = new FormData();
      // The claimed type travels as the content type of the form part, while the bytes and the
      // file name stay the same. The tests later find the picture by that name in its alt text.
      body.append('file', new Blob([SCRIPTED_SVG], { type: claimedType }), 'banner.svg');
      // No Content-Type is set by hand: fetch has to write the multipart header itself, as it
      // picks the boundary.
      const answer = await fetch(`${journey.server.url}/api/assets`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${devServerDefaults.apiKey}` },
        body,
      });
      const { assetId } = (await answer.json()) as { assetId: string };
      const created = await client().bookmarks.createBookmark.mutate({ type: 'asset', assetType: 'image', assetId });
      return created.id;
    }

    /** Waits for the drawn picture, then opens its address in a tab of its own, as "Open image in new tab" does. */
    async function openedAlone(page: Page, selector: string) {
      const picture = page.locator(selector).first();
      // naturalWidth is 0 until the image has been decoded, and 40 for this SVG. A failed evaluate
      // counts as 0 and is tried again.
      await waitUntil(
        async () => (await picture.evaluate((img: HTMLImageElement) => img.naturalWidth).catch(() => 0)) > 0,
        'the picture is drawn',
      );
      const src = await picture.getAttribute('src');
      assert.ok(src);
      // The new tab belongs to the same browser context, so a document of the app's origin in it
      // would see the app's storage.
      const tab = await page.context().newPage();
      await tab.goto(src).catch(() => undefined);
      // A document with an opaque origin, such as one opened from a data: address, reports its
      // origin as the text "null".
      const seen = await tab.evaluate(() => ({
        origin: window.origin,
        read: document.documentElement.getAttribute('data-settings'),
      }));
      await tab.close();
      return { src, ...seen };
    }

    // The same bytes go in under an honest and a false type. Both cases expect an SVG data:
    // address, so the type in it cannot simply repeat the claim.
    for (const claimedType of ['image/svg+xml', 'image/png']) {
      it(`claimed as ${claimedType} is drawn, but never as a page of the app's origin`, async () => {
        const id = await storeAsset(claimedType);
        const page = await journey.openSignedIn(`/dashboard/bookmarks/${id}`);
        const appOrigin = new URL(journey.web.url).origin;

        const inViewer = await openedAlone(page, '[data-testid="bookmark-viewer"] img[alt="banner.svg"]');
        assert.match(inViewer.src, /^data:image\/svg\+xml;base64,/);
        assert.notEqual(inViewer.origin, appOrigin);
        assert.equal(inViewer.read, null, 'its script read no settings');

        // The full-screen view draws an img of its own, so its address is checked separately from
        // the viewer's.
        await page.getByLabel('Show picture full screen').click();
        const fullScreen = await openedAlone(page, '[data-testid="image-viewer"] img');
        assert.match(fullScreen.src, /^data:image\/svg\+xml;base64,/);
        assert.notEqual(fullScreen.origin, appOrigin);
        assert.equal(fullScreen.read, null, 'its script read no settings');
      });
    }

    it('leaves no object URL of an active type behind', async () => {
      const id = await storeAsset('image/svg+xml');
      const page = await journey.openSignedIn(`/dashboard/bookmarks/${id}`);
      await page.locator('img[alt="banner.svg"]').waitFor();
      const blobs = await page.evaluate(() =>
        [...document.querySelectorAll('img')].map((img) => img.src).filter((src) => src.startsWith('blob:')),
      );
      // With no blob: pictures on the page there is nothing to check, and the test passes.
      for (const src of blobs) {
        // The fetch runs inside the page because a blob: address resolves only for the origin that
        // made it.
        const type = await page.evaluate(async (url) => (await (await fetch(url)).blob()).type, src);
        // A list of allowed types, anchored at both ends, so image/svg+xml fails, and so does an
        // empty type.
        assert.match(type, /^image\/(png|jpeg|gif|webp|bmp|avif|x-icon)$/);
      }
    });
  });

  it('cuts a 200 KB server message to a few lines', async () => {
    const message = `The database refused: ${'x'.repeat(200_000)}`;
    const error = {
      message,
      code: -32603,
      data: { code: 'INTERNAL_SERVER_ERROR', httpStatus: 500, path: 'bookmarks.getBookmark' },
    };
    // The client batches its calls, so the answer is an array, here with one entry, and the error
    // sits under the "json" key as superjson wraps it.
    await journey.server.control.setFaults([
      {
        procedure: 'bookmarks.getBookmark',
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify([{ error: { json: error } }]),
      },
    ]);
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-002');
    const shown = page.getByTestId('full-page-error').filter({ visible: true });
    await shown.getByText(/^ The database refused: x+…$/).waitFor();
    // Bounds the text of the whole error page, not just the message, which came in at 200,022
    // characters.
    assert.ok((await shown.innerText()).length < 1000);
  });

  it('fetches remote pictures of cards and notes with no referrer', async () => {
    const referrers: (string | undefined)[] = [];
    const web = journey.server.webUrl;
    await devServerControl(journey.server.url).patchBookmark({
      id: 'bm-001',
      content: { type: 'link', url: `${web}/articles/1`, title: 'A page', imageUrl: `${web}/images/article-1.png` },
    });
    await devServerControl(journey.server.url).patchBookmark({
      id: 'bm-002',
      content: { type: 'text', text: `A picture:\n\n![a picture](${web}/images/article-2.png)` },
    });
    const page = await journey.openPage({
      settings: { address: journey.server.url, apiKey: devServerDefaults.apiKey, imageQuality: 0.2, theme: 'system' },
    });
    // Attached before the first goto, so no picture request goes by unseen. The headers arrive
    // asynchronously, which is why the test waits on the list's length and not on the pages.
    page.on('request', (request) => {
      if (request.url().startsWith(`${web}/images/`))
        void request.allHeaders().then((headers) => referrers.push(headers.referer));
    });
    await page.goto(`${journey.web.url}/dashboard`);
    await page.getByTestId('card-remote-picture').first().waitFor();
    await page.goto(`${journey.web.url}/dashboard/bookmarks/bm-002`);
    // A request without a referrer still pushes undefined, so the list reaches two, one for the
    // card and one for the note, even when nothing was sent.
    await waitUntil(async () => referrers.length >= 2, 'both pictures are fetched');
    // Playwright reports an empty header for a request the page's next navigation
    // cut short; an empty value is no referrer either.
    assert.deepEqual(
      referrers.filter((referrer) => !!referrer),
      [],
    );
  });
});
