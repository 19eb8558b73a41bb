/*
 * Holds a table of the app's screens, each with a function that opens it and resolves once it is
 * ready to be looked at. A stop is built from signedIn or signedOut, which take a path and a wait
 * and return an opener that takes the journey and the theme. Stops that need more, such as a typed
 * search, a new list or a switched tab, call such an opener themselves and continue from there or
 * prepare the server first. The screenshot run walks this table, filters it by name and uses the
 * names in its picture files.
 */
import type { Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { devServerClient } from '../dev-server/test-client';
import type { Journey } from './harness';

export type TourTheme = 'light' | 'dark';

/**
 * The name is part of the screenshot's file name, next to theme and size, so two stops with the
 * same name would overwrite each other's pictures.
 */
export interface TourStop {
  /** File-name friendly, e.g. "home". */
  name: string;
  /** One of the screens people use most: every control's box is measured there. */
  main?: boolean;
  /**
   * Resolves after the stop's own wait, so the caller can measure or photograph at once; a wait
   * that times out rejects. Opening may write to the server, as the empty list does, so a caller
   * that visits several stops should reset the server between them.
   */
  open(journey: Journey, theme: TourTheme): Promise<Page>;
}

/**
 * Path and wait are fixed when the table is built, while journey and theme arrive when the stop is
 * opened. That lets the table be filled at import time, before any server or browser is needed.
 */
const signedIn =
  (path: string, ready: (page: Page) => Promise<unknown>) => async (journey: Journey, theme: TourTheme) => {
    const page = await journey.openSignedIn(path, { theme });
    // What ready resolves to is ignored; only its completion or its rejection counts.
    await ready(page);
    return page;
  };

const signedOut =
  (path: string, ready: (page: Page) => Promise<unknown>) => async (journey: Journey, theme: TourTheme) => {
    // The settings carry an address and a theme but no key, so the app knows its server, which the
    // connection test needs, and still has nobody signed in.
    const page = await journey.openPage({ settings: { address: journey.server.url, theme } });
    await page.goto(`${journey.web.url}${path}`);
    await ready(page);
    return page;
  };

/**
 * Shared by the search without results and the empty list, which are both recognised by the same
 * test id.
 */
const emptyFeed = (page: Page) => page.getByTestId('bookmark-list-empty');

/** Every screen of the app, opened on the stand-in server's seed, ready to look at. */
export const TOUR: TourStop[] = [
  {
    name: 'server-address',
    main: true,
    open: signedOut('/server-address', (page) => page.getByPlaceholder('Server Address').waitFor()),
  },
  {
    name: 'test-connection',
    open: signedOut('/test-connection', (page) => page.getByText('Connection test successful').waitFor()),
  },
  { name: 'signin', main: true, open: signedOut('/signin', (page) => page.getByPlaceholder('Password').waitFor()) },
  {
    name: 'home',
    main: true,
    open: signedIn('/dashboard', (page) => page.getByTestId('bookmark-card-bm-001').waitFor()),
  },
  {
    name: 'lists',
    main: true,
    open: signedIn('/dashboard/lists', (page) => page.getByText('Recipes').first().waitFor()),
  },
  {
    name: 'settings',
    main: true,
    open: signedIn('/dashboard/settings', (page) => page.getByText('Log Out').waitFor()),
  },
  { name: 'theme', open: signedIn('/dashboard/settings/theme', (page) => page.getByText('Dark').first().waitFor()) },
  {
    name: 'favourites',
    open: signedIn('/dashboard/favourites', (page) => page.getByTestId('bookmark-card-bm-001').waitFor()),
  },
  {
    name: 'archive',
    open: signedIn('/dashboard/archive', (page) =>
      page.getByText('Call the plumber', { exact: false }).first().waitFor(),
    ),
  },
  {
    name: 'search-empty',
    main: true,
    open: signedIn('/dashboard/search', (page) => page.getByPlaceholder('Search').waitFor()),
  },
  {
    name: 'search-no-results',
    open: async (journey, theme) => {
      // signedIn returns an opener, so it is called a second time with journey and theme; the
      // steps after it work on the page it returns.
      const page = await signedIn('/dashboard/search', (p) => p.getByPlaceholder('Search').waitFor())(journey, theme);
      await page.getByPlaceholder('Search').fill('zzqx');
      // The search field is there before any result is, so the stop is ready only when the empty
      // state has replaced the loading one.
      await emptyFeed(page).waitFor();
      return page;
    },
  },
  {
    name: 'list',
    open: signedIn('/dashboard/lists/list-recipes', (page) => page.getByTestId('bookmark-card-bm-003').waitFor()),
  },
  {
    name: 'list-empty',
    open: async (journey, theme) => {
      // The list is made through the API and before the page opens, because its id is part of the
      // path to visit.
      const client = devServerClient(journey.server.url, devServerDefaults.apiKey);
      const list = await client.lists.create.mutate({ name: 'Someday', icon: '🌱' });
      // The opener can only be built here, once the server has given the new list its id.
      return signedIn(`/dashboard/lists/${list.id}`, (page) => emptyFeed(page).waitFor())(journey, theme);
    },
  },
  {
    name: 'tag',
    open: signedIn('/dashboard/tags/tag-ideas', (page) => page.getByTestId('bookmark-card-bm-005').waitFor()),
  },
  {
    name: 'bookmark-link',
    main: true,
    open: signedIn('/dashboard/bookmarks/bm-001', (page) =>
      page.frameLocator('[data-testid="bookmark-reader"]').locator('main h1').waitFor(),
    ),
  },
  {
    name: 'bookmark-original',
    open: async (journey, theme) => {
      // Waits for the tab and not for the reader's content, since the next step leaves the reader
      // anyway.
      const page = await signedIn('/dashboard/bookmarks/bm-001', (p) =>
        p.getByRole('tab', { name: 'Original' }).waitFor(),
      )(journey, theme);
      await page.getByRole('tab', { name: 'Original' }).click();
      // Waits for the web view's element only; what the framed site has loaded by then is not
      // checked.
      await page.getByTestId('bookmark-web-view').waitFor();
      return page;
    },
  },
  {
    name: 'bookmark-archive',
    open: async (journey, theme) => {
      // Uses bm-004 because this stop needs a bookmark that offers the Archived Page tab.
      const page = await signedIn('/dashboard/bookmarks/bm-004', (p) =>
        p.getByRole('tab', { name: 'Archived Page' }).waitFor(),
      )(journey, theme);
      await page.getByRole('tab', { name: 'Archived Page' }).click();
      // Waits for text inside the frame, as the frame element can exist before the archive's
      // content has been put in it.
      await page.frameLocator('[data-testid="bookmark-archive"]').getByText('Archived copy').waitFor();
      return page;
    },
  },
  {
    name: 'bookmark-note',
    open: signedIn('/dashboard/bookmarks/bm-002', (page) => page.getByText('oat milk').first().waitFor()),
  },
  {
    name: 'bookmark-picture',
    open: signedIn('/dashboard/bookmarks/bm-008', (page) => page.getByLabel('Edit info').first().waitFor()),
  },
  {
    name: 'bookmark-info',
    main: true,
    open: signedIn('/dashboard/bookmarks/bm-001/info', (page) =>
      page.getByTestId('bookmark-info').getByText('Tags').first().waitFor(),
    ),
  },
  {
    name: 'manage-tags',
    open: signedIn('/dashboard/bookmarks/bm-001/manage_tags', (page) => page.getByText('reading').first().waitFor()),
  },
  {
    name: 'manage-lists',
    open: signedIn('/dashboard/bookmarks/bm-001/manage_lists', (page) => page.getByText('Recipes').first().waitFor()),
  },
  {
    name: 'new-note',
    open: signedIn('/dashboard/bookmarks/new', (page) => page.getByRole('textbox').first().waitFor()),
  },
  { name: 'new-list', open: signedIn('/dashboard/lists/new', (page) => page.getByRole('textbox').first().waitFor()) },
  {
    name: 'share-intake',
    open: signedIn(`/sharing?${new URLSearchParams({ title: 'A page', url: 'https://example.com/a' })}`, (page) =>
      page.getByText('Save this bookmark?').waitFor(),
    ),
  },
];
