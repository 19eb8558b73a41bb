import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { PROXY_ERROR_PAGE, setUpJourney } from './harness';

describe('screens whose data does not arrive', () => {
  const journey = setUpJourney({ readsFailAtOnce: true });
  beforeEach(async () => {
    journey.server.reset();
    await journey.proxy.open();
  });
  afterEach(() => journey.assertNoPageErrors());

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
      start: async (procedure: string) => journey.server.setFaults([{ procedure, status: 500, body: PROXY_ERROR_PAGE }]),
      end: async () => journey.server.clearFaults(),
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
        ready: (page) => page.getByText('No Bookmarks'),
        act: (page) => page.getByPlaceholder('Search').fill('plumber'),
      },
      loaded: (page) => page.getByTestId('bookmark-card-bm-010'),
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
    journey.server.setFaults([{ procedure: 'bookmarks.getBookmarks', delayMs: 5000, times: 1 }]);
    const page = await journey.openSignedIn('/dashboard', { address: journey.proxy.url });
    await page.getByTestId('full-page-spinner').filter({ visible: true }).waitFor();
    await page.getByTestId('bookmark-card-bm-001').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('full-page-error').count(), 0);
  });

  for (const fault of faults) {
    for (const screen of screens) {
      it(`${screen.name} shows the error page when ${fault.name}, and "Retry" recovers`, async () => {
        if (!screen.ask) await fault.start(screen.procedure);
        const page = await journey.openSignedIn(screen.path, { address: journey.proxy.url });
        if (screen.ask) {
          await screen.ask.ready(page).waitFor();
          await fault.start(screen.procedure);
          await screen.ask.act(page);
        }
        const error = page.getByTestId('full-page-error').filter({ visible: true });
        await error.getByText('Something Went Wrong').waitFor();
        await error.getByText(screen.fixedMessage ?? fault.message).waitFor();

        await fault.end();
        await error.getByText('Retry', { exact: true }).click();
        await screen.loaded(page).filter({ visible: true }).first().waitFor();
        await error.waitFor({ state: 'detached' });
        if (screen.ask) assert.equal(await page.getByPlaceholder('Search').inputValue(), 'plumber');
      });
    }
  }
});
