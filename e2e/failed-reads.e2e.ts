/*
 * Checks what screens show when their data is late or fails to arrive, and that "Retry" brings it
 * in. Two tables, of faults and of screens, are crossed into one test per pair, and separate tests
 * cover a slow feed, a failed later read and the account row in the settings. Pages use the
 * proxy's address, so closing it cuts off the server, while the web app itself is served from
 * elsewhere and still loads. A fault must be ended before "Retry" is pressed.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { PROXY_ERROR_PAGE, setUpJourney } from './harness';

describe('screens whose data does not arrive', () => {
  const journey = setUpJourney({ readsFailAtOnce: true });
  // Lifts faults and reopens the proxy, whichever of them the test before had used.
  beforeEach(async () => {
    await journey.server.control.reset();
    await journey.proxy.open();
  });
  afterEach(() => journey.assertNoPageErrors());

  // Each fault has a start and an end. Closing the proxy cuts off all reads, so that start ignores
  // the procedure it is given; the second fails just the named one.
  const faults = [
    {
      name: 'the server is down',
      message: 'Failed to fetch',
      start: () => journey.proxy.close(),
      end: () => journey.proxy.open(),
    },
    {
      name: 'the server answers 500 with a page',
      // What came back, not the JSON parser's complaint about it.
      message: 'The server answered with an error page (HTTP 500).',
      start: async (procedure: string) =>
        journey.server.control.setFaults([{ procedure, status: 500, body: PROXY_ERROR_PAGE }]),
      end: async () => journey.server.control.clearFaults(),
    },
  ];

  const screens: {
    name: string;
    path: string;
    procedure: string;
    /** Shown in place of the failure's message. */
    fixedMessage?: string;
    /** A read the user makes on a screen already shown: what shows first, and what makes the read. */
    ask?: { ready: (page: Page) => Locator; act: (page: Page) => Promise<void> };
    /**
     * Something that shows only once the data is in, such as a checked box, not the bare frame of
     * the screen.
     */
    loaded: (page: Page) => Locator;
  }[] = [
    {
      name: 'Home',
      path: '/dashboard',
      procedure: 'bookmarks.getBookmarks',
      loaded: (page) => page.getByTestId('bookmark-card-bm-001'),
    },
    {
      name: 'the bookmark viewer',
      path: '/dashboard/bookmarks/bm-002',
      procedure: 'bookmarks.getBookmark',
      loaded: (page) => page.getByTestId('bookmark-text'),
    },
    {
      name: 'the Lists tab',
      path: '/dashboard/lists',
      procedure: 'lists.list',
      loaded: (page) => page.getByText('📚 Reading', { exact: true }),
    },
    {
      name: 'search',
      path: '/dashboard/search',
      procedure: 'bookmarks.searchBookmarks',
      // A typed search: "Retry" must run that one again, with the text still there.
      ask: {
        // Shown before anything is typed, it tells that the screen is ready and the fault can
        // start.
        ready: (page) => page.getByText('No Bookmarks'),
        act: (page) => page.getByPlaceholder('Search').fill('plumber'),
      },
      loaded: (page) => page.getByTestId('bookmark-card-bm-010'),
    },
    {
      name: 'Manage Tags',
      path: '/dashboard/bookmarks/bm-002/manage_tags',
      procedure: 'tags.list',
      loaded: (page) => page.getByRole('checkbox', { name: 'errands', checked: true }),
    },
    {
      name: 'Manage Lists',
      path: '/dashboard/bookmarks/bm-001/manage_lists',
      procedure: 'lists.getListsOfBookmark',
      loaded: (page) => page.getByRole('switch', { name: '📚 Reading / 💻 Tech / 🗄️ Databases', checked: true }),
    },
    {
      name: 'the info editor',
      path: '/dashboard/bookmarks/bm-003/info',
      procedure: 'bookmarks.getBookmark',
      fixedMessage: 'Bookmark not found',
      loaded: (page) => page.getByTestId('title-editor'),
    },
  ];

  it('shows Home loading while the server is slow, then the feed, and no error', async () => {
    // Holds back one read for five seconds; the wait for the card below allows ten.
    await journey.server.control.setFaults([{ procedure: 'bookmarks.getBookmarks', delayMs: 5000, times: 1 }]);
    const page = await journey.openSignedIn('/dashboard', { address: journey.proxy.url });
    await page.getByTestId('full-page-spinner').filter({ visible: true }).waitFor();
    await page.getByTestId('bookmark-card-bm-001').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('full-page-error').count(), 0);
  });

  it('keeps the bookmark in the viewer when a later read fails, with a quiet notice whose "Retry" reads it again', async () => {
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-002', { address: journey.proxy.url });
    const viewer = page.getByTestId('bookmark-viewer').filter({ visible: true });
    await viewer.getByTestId('bookmark-text').click();
    // Fails the reading of a bookmark but not the saving of its text, so the change is stored and
    // the read after it fails.
    await journey.server.control.setFaults([
      { procedure: 'bookmarks.getBookmark', status: 500, body: PROXY_ERROR_PAGE },
    ]);
    // A saved change makes the viewer read the bookmark again.
    await viewer.getByTestId('bookmark-text-input').fill('# Groceries\n\n- plums');
    await viewer.getByText('Save', { exact: true }).click();
    const notice = page.getByTestId('refresh-failed').filter({ visible: true });
    await notice.getByText(/^Not up to date: /).waitFor();
    // The new text shows although reading it back failed, so the viewer must not fall back to the
    // old one.
    await viewer.getByTestId('bookmark-text').getByText('plums').waitFor();
    assert.equal(await page.getByTestId('full-page-error').filter({ visible: true }).count(), 0);

    await journey.server.control.clearFaults();
    await notice.getByText('Retry', { exact: true }).click();
    await notice.waitFor({ state: 'detached' });
    await viewer.getByTestId('bookmark-text').getByText('plums').waitFor();
  });

  it('tells of a failed read of the account in the settings e-mail row, with "Retry"', async () => {
    // Set before the page opens, so the first read of the account already fails.
    await journey.server.control.setFaults([{ procedure: 'users.whoami', status: 500, body: PROXY_ERROR_PAGE }]);
    const page = await journey.openSignedIn('/dashboard/settings', { address: journey.proxy.url });
    const failure = page.getByTestId('inline-failure').filter({ visible: true });
    await failure.getByText('The server answered with an error page (HTTP 500).').waitFor();
    await journey.server.control.clearFaults();
    await failure.getByText('Retry', { exact: true }).click();
    await page.getByTestId('settings-email').filter({ hasText: devServerDefaults.email }).waitFor();
  });

  // Two faults and seven screens make fourteen tests. A new row in either table is tested against
  // the whole of the other.
  for (const fault of faults) {
    for (const screen of screens) {
      it(`${screen.name} shows the error page when ${fault.name}, and "Retry" recovers`, async () => {
        // Most screens read on opening, so the fault must be there first. One with an ask has to
        // open undisturbed, and its fault starts just before the user's own read.
        if (!screen.ask) await fault.start(screen.procedure);
        const page = await journey.openSignedIn(screen.path, { address: journey.proxy.url });
        if (screen.ask) {
          await screen.ask.ready(page).waitFor();
          await fault.start(screen.procedure);
          await screen.ask.act(page);
        }
        const error = page.getByTestId('full-page-error').filter({ visible: true });
        await error.getByText('Something Went Wrong').waitFor();
        // A screen with a fixed message shows it under both faults; the others show the fault's
        // own.
        await error.getByText(screen.fixedMessage ?? fault.message).waitFor();

        await fault.end();
        await error.getByText('Retry', { exact: true }).click();
        // Some locators can match several elements, and waiting on more than one is an error in
        // Playwright, hence the first visible one.
        await screen.loaded(page).filter({ visible: true }).first().waitFor();
        await error.waitFor({ state: 'detached' });
        // Search is the one screen with an ask, so its text can be named here: "Retry" must leave
        // the typed word in place.
        if (screen.ask) assert.equal(await page.getByPlaceholder('Search').inputValue(), 'plumber');
      });
    }
  }
});
