/*
 * Drives the bookmark screens in a real browser against the dev server: editing, going back,
 * deleting, opening links and files, and tagging. The usual pattern is to act in the page and then
 * ask the server, through a separate API client, what it now holds. Since saving is asynchronous,
 * those questions are mostly repeated until the expected state appears. The server is reset before
 * each test, so the seeded bookmarks named by id are there again, and page errors are checked
 * afterwards.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { devServerDefaults } from '../dev-server/config';
import { devServerControl } from '../dev-server/control-client';
import { makeApiClient } from '../lib/api-client';
import { setUpJourney, typeInto, waitUntil } from './harness';

describe('a bookmark in detail', () => {
  const journey = setUpJourney();
  const client = () => makeApiClient({ address: journey.server.url, apiKey: devServerDefaults.apiKey });
  // Reads the bookmark straight from the server, so a check does not depend on what the page
  // displays or caches. It rejects when the bookmark does not exist, which the deletion test uses.
  const stored = (bookmarkId: string) => client().bookmarks.getBookmark.query({ bookmarkId });
  beforeEach(() => journey.server.control.reset());
  afterEach(() => journey.assertNoPageErrors());

  it('edits a note opened from the home feed in place, and "Discard" sends nothing', async () => {
    const page = await journey.openSignedIn('/dashboard');
    await page.getByTestId('bookmark-card-bm-002').getByText('oat milk').click();
    await page.waitForURL(/\/dashboard\/bookmarks\/bm-002$/);
    // The feed stays built under the viewer: look inside the viewer only.
    const viewer = page.getByTestId('bookmark-viewer');

    await viewer.getByTestId('bookmark-text').click();
    const field = viewer.getByTestId('bookmark-text-input');
    await field.fill('# Groceries\n\n- pears');
    await viewer.getByText('Save', { exact: true }).click();
    await viewer.getByText('pears').waitFor();
    // The page may show the new text before the server has it, so the stored note is polled. The
    // type check comes first because only text content has a text field.
    await waitUntil(async () => {
      const bookmark = await stored('bm-002');
      return bookmark.content.type === 'text' && bookmark.content.text === '# Groceries\n\n- pears';
    }, 'the server holds the edited note');

    // The save above already sent an update; without clearing the log, the count below would
    // include it.
    await journey.server.control.clearRequests();
    await viewer.getByTestId('bookmark-text').click();
    await field.fill('thrown away');
    await viewer.getByText('Discard', { exact: true }).click();
    await viewer.getByText('pears').waitFor();
    const sent = (await journey.server.control.requests()).filter((r) =>
      r.procedures.includes('bookmarks.updateBookmarkText'),
    );
    assert.equal(sent.length, 0);
  });

  // The same control is exposed as a link in the narrow window and as a button in the wide one. An
  // undefined viewport leaves the size to the harness.
  for (const [kind, viewport, role] of [
    ['a phone', { width: 390, height: 844 }, 'link'],
    ['a wide', undefined, 'button'],
  ] as const) {
    it(`goes back from the header of ${kind} window by a tap and from the keyboard, within the page`, async () => {
      const page = await journey.openSignedIn('/dashboard', {}, viewport);
      const card = page.getByTestId('bookmark-card-bm-002');
      const back = page.getByRole(role, { name: 'Go back' });
      // A page loaded afresh would lose this.
      await page.evaluate(() => Object.assign(window, { stayedInPage: true }));
      // Two ways to use the same control. The locator is looked up afresh on each use, so it also
      // works for the second visit to the viewer.
      const presses = [
        () => back.click(),
        async () => {
          await back.focus();
          await page.keyboard.press('Enter');
        },
      ];
      for (const press of presses) {
        await card.getByText('oat milk').click();
        await page.waitForURL(/\/dashboard\/bookmarks\/bm-002$/);
        await press();
        await page.waitForURL(/\/dashboard$/);
        // The URL can change before the old screen is gone. Waiting for the control to leave and
        // the card to show makes the next round start from a settled feed.
        await back.waitFor({ state: 'detached' });
        await card.waitFor();
      }
      // The mark set on the window at the start survives navigation inside the app but not a page
      // load, so finding it proves that neither way back reloaded the page.
      assert.equal(await page.evaluate(() => 'stayedInPage' in window), true);
    });
  }

  it('sends the note when a press on "Discard" slides off the button', async () => {
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-002');
    const viewer = page.getByTestId('bookmark-viewer');
    await viewer.getByTestId('bookmark-text').click();
    await viewer.getByTestId('bookmark-text-input').fill('kept after a slip');
    const discard = (await viewer.getByText('Discard', { exact: true }).boundingBox())!;
    // Raw mouse steps are needed because a locator's click presses and releases at the same spot.
    // The press starts at the centre of the button.
    await page.mouse.move(discard.x + discard.width / 2, discard.y + discard.height / 2);
    await page.mouse.down();
    // Released over the note's own box, well away from the buttons.
    await page.mouse.move(discard.x - 150, discard.y + 150, { steps: 5 });
    // With the release outside the button, no click reaches "Discard", so the edit counts as kept
    // and must arrive at the server.
    await page.mouse.up();
    await waitUntil(async () => {
      const bookmark = await stored('bm-002');
      return bookmark.content.type === 'text' && bookmark.content.text === 'kept after a slip';
    }, 'the server holds the note');
  });

  it('deletes a bookmark after the confirmation and says so on the feed', async () => {
    const page = await journey.openSignedIn('/dashboard');
    // The title is read from the server and not written out here, so the test does not depend on
    // the seed's wording. The assertion also narrows the type for the click below.
    const { content } = await stored('bm-001');
    assert.ok(content.type === 'link' && content.title);
    await page.getByTestId('bookmark-card-bm-001').getByText(content.title, { exact: true }).click();
    await page.getByTestId('bookmark-viewer').waitFor();

    const asked: string[] = [];
    // The handler has to be in place before the click, since the open dialog blocks the page until
    // it is answered. It handles one dialog only, so the second attempt can be answered
    // differently.
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByLabel('Delete bookmark').click();
    await waitUntil(async () => asked.length === 1, 'the confirmation is asked');
    // Dismissing the confirmation must leave the bookmark on the server.
    assert.equal((await stored('bm-001')).id, 'bm-001');

    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByLabel('Delete bookmark').click();
    await page.getByText('The bookmark has been deleted!').waitFor();
    await page.waitForURL(/\/dashboard$/);
    assert.match(asked[0]!, /^Delete bookmark\?\s+Are you sure you want to delete this bookmark\?$/);
    await assert.rejects(stored('bm-001'), /not found/);
  });

  it('shows a web link in a frame that cannot reach the app, and refuses a script link', async () => {
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-001');
    // The saved copy opens first; the live page is one choice away.
    await page.getByRole('tab', { name: 'Original', exact: true }).click();
    const frame = page.getByTestId('bookmark-web-view');
    await frame.waitFor();
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // Scripts may run in the frame, but without allow-same-origin it gets an opaque origin, so
    // they cannot reach the app's storage or document.
    assert.ok(sandbox.includes('allow-scripts'));
    assert.ok(!sandbox.includes('allow-same-origin'));
    assert.ok(!(await frame.getAttribute('allow'))?.includes('autoplay *'));

    // The link is changed on the server behind the page's back, so the reload below is needed for
    // the viewer to pick it up.
    await devServerControl(journey.server.url).patchBookmark({
      id: 'bm-001',
      content: { type: 'link', url: 'javascript:localStorage.clear()', title: 'Trap' },
    });
    await page.reload();
    await page.getByTestId('unopenable-link').waitFor();
    assert.equal(await page.getByTestId('bookmark-web-view').count(), 0);
    // Starts listening before the click so that a quick popup is not missed. If none appears
    // within half a second the timeout becomes null, which is the wanted outcome.
    const popup = page
      .context()
      .waitForEvent('page', { timeout: 500 })
      .catch(() => null);
    await page.getByLabel('Open in browser').click();
    assert.equal(await popup, null);
    // Had the link's script run in the app, it would have emptied localStorage; the settings still
    // being there shows it did not.
    assert.notEqual(await page.evaluate(() => localStorage.getItem('settings')), null);
  });

  it('hands a mail link, which is not a web address, to a new tab from the globe', async () => {
    await devServerControl(journey.server.url).patchBookmark({
      id: 'bm-001',
      content: { type: 'link', url: 'mailto:someone@example.com', title: 'Write' },
    });
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-001');
    await page
      .getByTestId('unopenable-link')
      .getByText(/The globe opens it/)
      .waitFor();
    // What the system does with the address is outside the page: record what the page asks of it.
    await page.evaluate(() => {
      // Replaces window.open in the loaded page with a recorder that opens nothing. A reload would
      // bring the real function back, so this comes after the viewer has appeared.
      const opened: unknown[][] = [];
      Object.assign(window, { opened });
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await page.getByLabel('Open in browser').click();
    const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
    // Comparing the whole list also checks that there was exactly one call, with noopener among
    // its arguments.
    assert.deepEqual(opened, [['mailto:someone@example.com', '_blank', 'noopener']]);
  });

  it('opens a PDF in a new tab from bytes fetched with the key in the header', async () => {
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-013');
    const viewer = page.getByTestId('bookmark-viewer');
    await viewer.getByText('train-tickets.pdf').waitFor();
    // The wait and the click start together; waiting only after the click could miss a tab that
    // opens at once.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), viewer.getByText('Open PDF').click()]);
    await tab.waitForURL(/^blob:/);
    const shown = tab.url();
    // Object URLs belong to the page that made them: read the bytes back there.
    const head = await page.evaluate(async (url) => (await (await fetch(url)).text()).slice(0, 5), shown);
    // PDF files begin with these five characters, so the tab was given real PDF bytes and not,
    // say, an error page.
    assert.equal(head, '%PDF-');
    const downloads = (await journey.server.control.requests()).filter((r) => r.path === '/api/assets/asset-doc');
    // The length is checked as well because every is true for an empty list, which would let the
    // test pass without any download.
    assert.ok(downloads.length > 0 && downloads.every((r) => r.authorized), 'every download carried the key');
  });

  it('filters the tag picker in capitals and creates a tag with a trailing blank', async () => {
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-002/manage_tags');
    await page.getByText('errands').waitFor();
    // The search ignores case: "DE" has to find "design", while "documents" does not contain those
    // letters in sequence and must disappear.
    await page.getByPlaceholder('Search Tags').fill('DE');
    await page.getByText('design', { exact: true }).waitFor();
    assert.equal(await page.getByText('documents').count(), 0);

    await page.getByPlaceholder('Search Tags').fill('Garden ');
    // The offer to create a tag repeats the search text with its trailing blank, but the stored
    // name is expected without it.
    await page.getByText("Create new tag 'Garden '").click();
    await waitUntil(
      async () => (await stored('bm-002')).tags.some((tag) => tag.name === 'Garden'),
      'the tag is attached',
    );
    // The server keeps the name without its blank, which the search text still has.
    await page.getByPlaceholder('Search Tags').fill('Gar');
    await page.getByRole('checkbox', { name: 'Garden', checked: true }).waitFor();
  });

  it('edits the title and the note in the info editor', async () => {
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-003');
    await page.getByLabel('Edit info').click();
    await page.waitForURL(/\/info$/);

    await page.getByTestId('title-editor').fill('Sourdough, slowly');
    // There is no save button to press for the title: the test moves on to the other field and
    // waits until the server has the new title. The note is handled the same way below, by
    // clicking back into the title.
    await page.getByTestId('notes-editor').click();
    await waitUntil(async () => (await stored('bm-003')).title === 'Sourdough, slowly', 'the title is stored');
    await page.getByTestId('notes-editor').clear();
    await typeInto(page.getByTestId('notes-editor'), 'Proof overnight in the fridge.');
    await page.getByTestId('title-editor').click();
    await waitUntil(
      async () => (await stored('bm-003')).note === 'Proof overnight in the fridge.',
      'the note is stored',
    );

    await page.getByText('Done', { exact: true }).click();
    await page.waitForURL(/\/dashboard\/bookmarks\/bm-003$/);
    // The title can appear more than once on the screen, and waiting on a locator with several
    // matches is an error, so the first is taken.
    await page.getByText('Sourdough, slowly').first().waitFor();
  });
});
