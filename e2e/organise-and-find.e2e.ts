/*
 * Walks through everyday work with lists, search and the editor in a real browser, starting every
 * test from a reset server. Most steps wait for something visible before the next action, and
 * those waits also make the later checks for absence and the request counts meaningful. Where a
 * double action could go unnoticed on screen, the dev server's request log is counted as well.
 * Screens can stay in the page under the one on top, so some lookups ask for visible cards only.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpJourney, waitUntil } from './harness';

describe('organising and finding bookmarks', () => {
  const journey = setUpJourney();
  beforeEach(() => journey.server.control.reset());
  afterEach(() => journey.assertNoPageErrors());

  // Matches an element's whole text. Without exact, "📚 Reading" would also match the path "📚
  // Reading / 💻 Tech / 🗄️ Databases".
  const text = (page: Page, words: string) => page.getByText(words, { exact: true });

  it('opens nested lists, makes a new one and deletes it again', async () => {
    const page = await journey.openSignedIn('/dashboard/lists');
    // The branches are opened from the outside in, since Tech lies inside Reading.
    await page.getByLabel('Expand Reading').click();
    await page.getByLabel('Expand Tech').click();
    await text(page, '🗄️ Databases').waitFor();

    await page.getByLabel('New list').click();
    await page.getByPlaceholder('List Name').fill('Holidays');
    await text(page, 'Save').click();
    await text(page, '🚀 Holidays').waitFor();
    assert.equal(new URL(page.url()).pathname, '/dashboard/lists');
    // The branches opened before stay open.
    await text(page, '🗄️ Databases').waitFor();

    await text(page, '🚀 Holidays').click();
    await page.getByText('No Bookmarks').waitFor();
    // Registered before the click that raises the dialog. Playwright dismisses a dialog nobody
    // listens for, which would turn down the deletion.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByLabel('List actions').click();
    await page.getByText('Delete List').click();
    // The end anchor matters: the deleted list's own address also starts with /dashboard/lists and
    // must not count as having returned.
    await page.waitForURL(/\/dashboard\/lists$/);
    await text(page, '📚 Reading').waitFor();
    // Checked after another list has appeared, so an overview that is still empty does not pass
    // for a deletion. Detached means gone from the page, not just hidden.
    await text(page, '🚀 Holidays').waitFor({ state: 'detached' });
  });

  it('puts a bookmark into a nested list from the picker and finds it in that list', async () => {
    const page = await journey.openSignedIn('/dashboard');
    const card = page.getByTestId('bookmark-card-bm-002');
    await card.getByLabel('Bookmark actions').click();
    await page.getByText('Manage Lists').click();
    const path = '📚 Reading / 💻 Tech / 🗄️ Databases';
    // The picker names a nested list by its full path, so the same string serves for the row and
    // for the switch.
    await text(page, path).click();
    await page.getByText('The bookmark has been added to the list!').waitFor();
    await page.getByRole('switch', { name: path, checked: true }).waitFor();

    await page.goBack();
    await page.getByTestId('tab-lists').click();
    await page.getByLabel('Expand Reading').click();
    await page.getByLabel('Expand Tech').click();
    await text(page, '🗄️ Databases').click();
    await page.waitForURL(/\/dashboard\/lists\/list-databases$/);
    // Home's cards stay in the page under the list screen; only the list's own show.
    await page.getByTestId('bookmark-card-bm-002').filter({ visible: true }).waitFor();
    // The test never touches this bookmark, so it was in the list from the start; seeing it shows
    // that adding the other one did not replace the list's contents.
    await page.getByTestId('bookmark-card-bm-007').filter({ visible: true }).waitFor();
  });

  // The switch and the row's text are separate targets for the same change. If one click were
  // handled by both, it would send two requests or undo itself, so each target is tried on its
  // own.
  for (const [what, target] of [
    ['its switch', 'switch'],
    ['its row', 'row'],
  ] as const) {
    it(`sends one change for one click on ${what} in the list picker`, async () => {
      const page = await journey.openSignedIn('/dashboard/bookmarks/bm-001/manage_lists');
      // A list it is in shows checked: the memberships have arrived, so a click counts.
      await page.getByRole('switch', { name: '📚 Reading / 💻 Tech / 🗄️ Databases', checked: true }).waitFor();
      const sent = (procedure: string) => journey.server.requestsOf(procedure);
      const click = (name: string) =>
        target === 'switch' ? page.getByRole('switch', { name, exact: true }).click() : text(page, name).click();

      await click('📚 Reading');
      await page.getByRole('switch', { name: '📚 Reading', exact: true, checked: true }).waitFor();
      // Counted after the switch has turned, when the change has been made. The reset before the
      // test makes 1 the exact expected number.
      assert.equal((await sent('lists.addToList')).length, 1);
      assert.equal(await page.getByText('The bookmark has been added to the list!').count(), 1);

      // The second click on the same target must remove the bookmark again, also with a single
      // request.
      await click('📚 Reading');
      await page.getByRole('switch', { name: '📚 Reading', exact: true, checked: false }).waitFor();
      assert.equal((await sent('lists.removeFromList')).length, 1);
    });
  }

  // The two ways through the menu end in the same place, but they move the focus differently, and
  // the note field must end up with it either way.
  for (const [how, choose] of [
    [
      'a click',
      async (page: Page) => {
        await page.getByLabel('Add a bookmark').click();
        await page.getByText('New Bookmark').click();
      },
    ],
    [
      'the keyboard',
      async (page: Page) => {
        // The menu's own trigger, the button around the plus, is the one the keyboard reaches.
        await page.getByRole('button', { name: 'Add a bookmark' }).first().focus();
        // The first Enter opens the menu and the second picks the item, so the item is awaited in
        // between; pressed too early, the second would go back to the trigger.
        await page.keyboard.press('Enter');
        await page.getByRole('menuitem', { name: 'New Bookmark' }).waitFor();
        await page.keyboard.press('Enter');
      },
    ],
  ] as const) {
    it(`focuses the note field when "New Bookmark" is chosen from the plus menu with ${how}`, async () => {
      const page = await journey.openSignedIn('/dashboard');
      await page.getByTestId('bookmark-card-bm-001').waitFor();
      await choose(page);
      const field = page.getByPlaceholder("What's on your mind?");
      await field.waitFor();
      await waitUntil(
        () => field.evaluate((element) => element === document.activeElement),
        'the note field has the focus',
      );
      // Types into whatever has the focus, unlike fill, which would focus the field itself and
      // hide a missing focus.
      await page.keyboard.type('typed at once');
      assert.equal(await field.inputValue(), 'typed at once');
    });
  }

  it('opens the favourites and the archive', async () => {
    const page = await journey.openSignedIn('/dashboard/lists');
    await text(page, '⭐️ Favourites').click();
    await page.getByTestId('bookmark-card-bm-001').waitFor();
    // Looks for a card that belongs to the archive, after a favourite has appeared, so a list
    // still loading does not pass.
    assert.equal(await page.getByTestId('bookmark-card-bm-010').count(), 0);
    await page.goBack();
    await text(page, '🗄️ Archive').click();
    await page.getByTestId('bookmark-card-bm-010').waitFor();
    // Hidden cards count too, so this also requires the favourites screen to have left the page
    // after going back.
    assert.equal(await page.getByTestId('bookmark-card-bm-001').count(), 0);
  });

  it('finds a note by one of its words', async () => {
    const page = await journey.openSignedIn('/dashboard');
    await page.getByRole('search').click();
    const field = page.getByPlaceholder('Search');
    await field.waitFor();
    // The field takes the focus as the screen opens: typing needs no tap on it.
    await waitUntil(
      () => field.evaluate((element) => element === document.activeElement),
      'the search field has the focus',
    );
    await page.keyboard.type('plumber');
    // An archived note: Home, under the search, never shows it.
    await page.getByTestId('bookmark-card-bm-010').waitFor();
    // Leaving the search must lead back to Home itself, hence the anchored address.
    await text(page, 'Cancel').click();
    await page.waitForURL(/\/dashboard$/);
  });

  it('saves a note and a link from the editor, each at the top of Home', async () => {
    const page = await journey.openSignedIn('/dashboard');
    const link = 'https://example.com/fresh-link';
    // Both texts have whitespace around them, the link even a leading newline, as pasted text
    // often does.
    for (const typed of ['  Pick up the dry cleaning  ', `\n${link} `]) {
      // Makes sure Home is showing again before the second round presses the plus button.
      await page.getByTestId('bookmark-card-bm-001').waitFor();
      await page.getByLabel('Add a bookmark').click();
      await page.getByText('New Bookmark').click();
      await page.getByPlaceholder("What's on your mind?").fill(typed);
      await text(page, 'Save').click();
      await page.waitForURL(/\/dashboard$/);
    }
    // The pattern matches the card of any bookmark, in page order. The link was saved last, so it
    // is expected first and the note second, which checks the order and not just the presence of
    // the two.
    const cards = page.getByTestId(/^bookmark-card-/);
    // The address may appear more than once within a card, so the first match is taken.
    await cards.first().getByText('example.com').first().waitFor();
    await cards.nth(1).getByText('Pick up the dry cleaning').waitFor();
  });
});
