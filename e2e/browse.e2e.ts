/*
 * Drives the home feed in a real Chromium page against the dev server and checks both sides: what
 * the cards show, and what the server holds or was asked for. Each test opens its own signed-in
 * page through openHome, acts on cards by their ids, and uses a separate API client to prepare
 * data or confirm a change. The server is shared by the tests, so it is reset before each one, and
 * the check after each one also closes the pages.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { makeApiClient } from '../lib/api-client';
import { setUpJourney, waitUntil } from './harness';

describe('browsing the home feed', () => {
  const journey = setUpJourney();
  // A function, not a value: the harness fills in journey.server in its before hook, so reading
  // the address while the tests are being declared would fail.
  const client = () => makeApiClient({ address: journey.server.url, apiKey: devServerDefaults.apiKey });
  beforeEach(() => journey.server.control.reset());
  afterEach(() => journey.assertNoPageErrors());

  async function openHome(): Promise<Page> {
    const page = await journey.openSignedIn('/dashboard');
    // With this card drawn the feed has arrived, so checks that something is absent are not
    // passing on an empty page.
    await page.getByTestId('bookmark-card-bm-001').waitFor();
    return page;
  }

  it('shows the newest cards, loads page two on scrolling, and never an archived one', async () => {
    const page = await openHome();
    // The start asks for the first page ahead of the screens; Home takes that read and sends none of its own.
    assert.equal((await journey.server.requestsOf('bookmarks.getBookmarks')).length, 1);
    assert.equal(await page.getByText('Call the plumber about the kitchen tap on Thursday.').count(), 0);
    // Reads the same two pages as the app to learn the last card's id, rather than fixing it here.
    const first = await client().bookmarks.getBookmarks.query({ archived: false, useCursorV2: true });
    const second = await client().bookmarks.getBookmarks.query({
      archived: false,
      useCursorV2: true,
      cursor: first.nextCursor,
    });
    const lastCard = page.getByTestId(`bookmark-card-${second.bookmarks.at(-1)!.id}`);
    // Must follow the two reads above, which call the same procedure and would be counted with the
    // page's own.
    await journey.server.control.clearRequests();
    const pageRequests = () => journey.server.requestsOf('bookmarks.getBookmarks');
    // Scroll to the end of the first page until the second is asked for, then on to its last card.
    await page.getByTestId('bookmark-list').hover();
    // A loaded machine draws slowly: give up only after a minute of scrolling.
    for (const end = Date.now() + 60_000; Date.now() < end && (await lastCard.count()) === 0;) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await lastCard.waitFor();
    // Many wheel steps may fall near the end of the list, yet page two may be asked for just once.
    assert.equal((await pageRequests()).length, 1);
    assert.equal(second.nextCursor, null);
    // Cards far above the window are no longer built (past the first screen's, which
    // the list keeps: at this window's width that is the grid's first row).
    assert.equal(await page.getByTestId('bookmark-card-bm-015').count(), 0);
  });

  it('stars, archives and deletes from the cards', async () => {
    const page = await openHome();
    const card = (id: string) => page.getByTestId(`bookmark-card-${id}`);

    await card('bm-002').getByLabel('Add to favourites').click();
    await card('bm-002').getByLabel('Remove from favourites').waitFor();
    // The label alone does not prove the change was stored, so the server is asked until it
    // agrees.
    await waitUntil(
      async () => (await client().bookmarks.getBookmark.query({ bookmarkId: 'bm-002' })).favourited,
      'the star is stored',
    );

    await card('bm-003').getByLabel('Bookmark actions').click();
    await page.getByRole('menuitem', { name: 'Archive' }).click();
    await page.getByText('The bookmark has been archived!').waitFor();
    await card('bm-003').waitFor({ state: 'detached' });

    await card('bm-004').getByLabel('Bookmark actions').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByText('The bookmark has been deleted!').waitFor();
    await card('bm-004').waitFor({ state: 'detached' });
  });

  it('fills in a new link by polling while the server crawls and tags it', async () => {
    // Created before the page opens, so the card is there from the first read; its title and tags
    // have to arrive later without a reload.
    const created = await client().bookmarks.createBookmark.mutate({
      type: 'link',
      url: `${journey.server.webUrl}/articles/5?from=journey`,
    });
    const page = await openHome();
    const card = page.getByTestId(`bookmark-card-${created.id}`);
    await card.getByText('Notes on Trail Running').waitFor({ timeout: 10_000 });
    await card.getByTestId('card-tags-loading').waitFor({ state: 'detached' });
  });

  it('uploads a picture from the photo library as a new asset card', async () => {
    const page = await openHome();
    await page.getByLabel('Add a bookmark').click();
    // Starts listening before the click, and is awaited after it: a chooser opened before anyone
    // listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Photo Library' }).click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures/picture.png'));
    await waitUntil(async () => {
      const { bookmarks } = await client().bookmarks.getBookmarks.query({ archived: false, useCursorV2: true });
      // The upload must head the feed; an asset that is bm-008 does not count as the new one.
      return bookmarks[0]?.content.type === 'asset' && bookmarks[0].id !== 'bm-008';
    }, 'the picture is stored');
    const { bookmarks } = await client().bookmarks.getBookmarks.query({ archived: false, useCursorV2: true });
    await page.getByTestId(`bookmark-card-${bookmarks[0]!.id}`).waitFor();
  });
});
