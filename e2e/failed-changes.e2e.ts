/*
 * Makes changes fail, stall or be turned down before sending, and checks that what the user
 * entered is kept, that the failure is told in the right place, and that trying again stores it.
 * Pages reach the server through the proxy, which can be closed to imitate a server that is down,
 * while a fault on one procedure imitates a server that answers with an error. What was really
 * stored is read from the server directly, around the proxy. The usual order is to open the
 * screen, start the fault, act, check, lift the fault and act again.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { makeApiClient } from '../lib/api-client';
import { PROXY_ERROR_PAGE, setUpJourney, waitUntil } from './harness';

describe('changes the server does not take', () => {
  // With this option the setup refuses a web build that sends failed reads again.
  const journey = setUpJourney({ readsFailAtOnce: true });
  // Asks the server itself, not the proxy, so the answer does not depend on what the page shows or
  // on the proxy being open.
  const stored = (bookmarkId: string) =>
    makeApiClient({ address: journey.server.url, apiKey: devServerDefaults.apiKey }).bookmarks.getBookmark.query({
      bookmarkId,
    });
  // Undoes both kinds of failure, so a test that stopped halfway leaves neither a fault nor a
  // closed proxy to the next.
  beforeEach(async () => {
    await journey.server.control.reset();
    await journey.proxy.open();
  });
  afterEach(() => journey.assertNoPageErrors());

  const openThroughProxy = (path: string) => journey.openSignedIn(path, { address: journey.proxy.url });
  // Without a times limit the fault holds until clearFaults. It names one procedure, so the
  // screen's reads still work.
  const failChanges = (procedure: string) =>
    journey.server.control.setFaults([{ procedure, status: 500, body: PROXY_ERROR_PAGE }]);

  // Waits for the toast before counting inside it, as the counts do not wait. The progress flag is
  // checked both ways: a toast with an unexpected progress bar fails too.
  async function expectFailureToast(page: Page, { progress }: { progress: boolean }) {
    const toast = page.getByTestId('toast').filter({ hasText: 'Something went wrong' });
    await toast.waitFor();
    assert.equal(await toast.locator('.bg-destructive').count(), 1, 'the toast is destructive');
    assert.equal(await toast.getByTestId('toast-progress').count(), progress ? 1 : 0, 'progress bar');
  }

  // A field is locked while its change is in flight, so being editable again tells that the
  // attempt is over and its value can be read.
  const editable = (field: Locator, what: string) => waitUntil(() => field.isEditable(), `${what} is editable`);

  it('keeps the star as sent when starring fails, and starring again takes', async () => {
    const page = await openThroughProxy('/dashboard');
    const card = page.getByTestId('bookmark-card-bm-002');
    await card.waitFor();
    await failChanges('bookmarks.updateBookmark');
    await card.getByLabel('Add to favourites').click();
    await expectFailureToast(page, { progress: false });
    // The toast has shown by now, so the server has already answered and a false here means
    // refused, not pending.
    assert.equal((await stored('bm-002')).favourited, false);

    await journey.server.control.clearFaults();
    // The card still shows the star although the server holds none, hence the "Remove" label. The
    // click is expected to end with the star stored, not taken away.
    await card.getByLabel('Remove from favourites').click();
    await waitUntil(async () => (await stored('bm-002')).favourited, 'the star is stored');
  });

  it('leaves a list membership as it was when the change fails, and the same tap then adds it', async () => {
    const page = await openThroughProxy('/dashboard/bookmarks/bm-001/manage_lists');
    // A list it is in shows checked: the memberships have arrived, so a tap counts.
    await page.getByRole('switch', { name: '📚 Reading / 💻 Tech / 🗄️ Databases', checked: true }).waitFor();
    // Needs the exact name, since the nested list "📚 Reading / 💻 Tech / 🗄️ Databases" contains it
    // as well.
    const reading = page.getByRole('switch', { name: '📚 Reading', exact: true });
    await failChanges('lists.addToList');
    await page.getByText('📚 Reading', { exact: true }).click();
    await expectFailureToast(page, { progress: false });
    assert.equal(await reading.isChecked(), false);

    await journey.server.control.clearFaults();
    await page.getByText('📚 Reading', { exact: true }).click();
    await page.getByText('The bookmark has been added to the list!').waitFor();
    await page.getByRole('switch', { name: '📚 Reading', exact: true, checked: true }).waitFor();
  });

  it('keeps an edited note in the viewer when saving fails, and saving again stores it', async () => {
    const page = await openThroughProxy('/dashboard/bookmarks/bm-002');
    const viewer = page.getByTestId('bookmark-viewer').filter({ visible: true });
    await viewer.getByTestId('bookmark-text').click();
    const field = viewer.getByTestId('bookmark-text-input');
    await field.fill('# Groceries\n\n- pears');
    // Set after the text is in the field, so that just the save meets it.
    await failChanges('bookmarks.updateBookmarkText');
    await viewer.getByText('Save', { exact: true }).click();
    await expectFailureToast(page, { progress: true });
    await editable(field, 'the note');
    assert.equal(await field.inputValue(), '# Groceries\n\n- pears');

    await journey.server.control.clearFaults();
    await field.click();
    await viewer.getByText('Save', { exact: true }).click();
    await viewer.getByTestId('bookmark-text').getByText('pears').waitFor();
    const { content } = await stored('bm-002');
    // The type check is also what lets TypeScript read the text, as content can be of other kinds.
    assert.ok(content.type === 'text' && content.text === '# Groceries\n\n- pears');
  });

  it('says why a new note was not saved while the server is down, keeps it, and saves it later', async () => {
    const page = await openThroughProxy('/dashboard');
    await page.getByTestId('bookmark-card-bm-001').waitFor();
    await page.getByLabel('Add a bookmark').click();
    await page.getByText('New Bookmark').click();
    const field = page.getByPlaceholder("What's on your mind?");
    await field.fill('Bring the ladder back to Sam');
    // Closed once the form is open and filled in, so the save is what fails to get through.
    await journey.proxy.close();
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Something went wrong: Failed to fetch', { exact: true }).waitFor();
    assert.equal(await field.inputValue(), 'Bring the ladder back to Sam');
    // This form tells of the failure in its own text, so no toast may appear as well.
    assert.equal(await page.getByTestId('toast').count(), 0);

    await journey.proxy.open();
    await page.getByText('Save', { exact: true }).click();
    await page.waitForURL(/\/dashboard$/);
    // The feed puts the newest first, so the saved note must be on the first card, whatever id it
    // was given.
    await page
      .getByTestId(/^bookmark-card-/)
      .first()
      .getByText('Bring the ladder back to Sam')
      .waitFor();
  });

  it('says under each info editor field why its text was not saved, keeps it, and stores it on "Try Again"', async () => {
    const page = await openThroughProxy('/dashboard/bookmarks/bm-003/info');
    const title = page.getByTestId('title-editor');
    const notes = page.getByTestId('notes-editor');
    await title.waitFor();

    await journey.proxy.close();
    await title.fill('Sourdough, slowly');
    // Moving the focus to the other field is what saves the title; there is no button to press.
    await notes.click();
    await page
      .getByTestId('title-editor-failure')
      .getByText('Not saved: the server did not answer. Try again.')
      .waitFor();
    // Swaps one failure for another: the server can be reached again but answers 500, so the notes
    // get a different message from the title's.
    await journey.proxy.open();
    await failChanges('bookmarks.updateBookmark');
    await notes.fill('Proof overnight in the fridge.');
    await title.click();
    await page
      .getByTestId('notes-editor-failure')
      .getByText('Not saved: the server could not store it. Try again.')
      .waitFor();
    await editable(notes, 'the note');
    assert.equal(await title.inputValue(), 'Sourdough, slowly');
    assert.equal(await notes.inputValue(), 'Proof overnight in the fridge.');
    assert.equal(await page.getByTestId('toast').count(), 0);

    await journey.server.control.clearFaults();
    // Both failures offer the same "Try Again" text, so each button is looked up within its own
    // field's message.
    await page.getByTestId('title-editor-failure').getByText('Try Again', { exact: true }).click();
    await page.getByTestId('notes-editor-failure').getByText('Try Again', { exact: true }).click();
    await waitUntil(async () => {
      const bookmark = await stored('bm-003');
      return bookmark.title === 'Sourdough, slowly' && bookmark.note === 'Proof overnight in the fridge.';
    }, 'both are stored');
    await page.getByTestId('title-editor-failure').waitFor({ state: 'detached' });
    await page.getByTestId('notes-editor-failure').waitFor({ state: 'detached' });
  });

  it('keeps a title longer than a bookmark holds and says so, sending nothing', async () => {
    const page = await openThroughProxy('/dashboard/bookmarks/bm-003/info');
    const title = page.getByTestId('title-editor');
    await title.waitFor();
    // Cleared once the editor is shown, so the count at the end covers just what the long title
    // causes.
    await journey.server.control.clearRequests();
    await title.fill('x'.repeat(300));
    await page.getByTestId('notes-editor').click();
    await page.getByText('Not saved: titles are at most 250 characters.', { exact: true }).waitFor();
    assert.equal(await title.inputValue(), 'x'.repeat(300));
    // The message above has shown, so the decision is made: 300 characters exceed the limit of 250
    // and no request went out.
    assert.equal((await journey.server.requestsOf('bookmarks.updateBookmark')).length, 0);
  });

  it('sends a title still being typed when the browser goes back, once, and tells of one not saved', async () => {
    const updates = () => journey.server.requestsOf('bookmarks.updateBookmark');
    const page = await openThroughProxy('/dashboard/bookmarks/bm-003');
    // Opens the editor from the viewer, so that going back stays inside the running app and
    // returns to that viewer.
    await page.getByLabel('Edit info').click();
    const title = page.getByTestId('title-editor');
    await title.fill('Sourdough, slowly');
    // The title still has the focus here, so leaving the screen has to send it.
    await page.goBack();
    await waitUntil(async () => (await stored('bm-003')).title === 'Sourdough, slowly', 'the title is stored');
    await page.getByTestId('bookmark-viewer').filter({ visible: true }).waitFor();
    // A request has no status until it is answered. Waiting for them all lets a second update show
    // up before the count below.
    await waitUntil(async () => (await updates()).every((r) => r.status !== undefined), 'every update is answered');
    assert.equal((await updates()).length, 1);

    await failChanges('bookmarks.updateBookmark');
    await page.getByLabel('Edit info').click();
    await title.fill('Sourdough, quickly');
    await page.goBack();
    // The editor is gone by now, so this message has to name the title itself.
    await page.getByText('The title was not saved: the server could not store it.', { exact: true }).waitFor();
    assert.equal((await stored('bm-003')).title, 'Sourdough, slowly');
  });

  it('shows a slow change in flight, then its result, and no error', async () => {
    const page = await openThroughProxy('/dashboard/bookmarks/bm-003/info');
    const title = page.getByTestId('title-editor');
    await title.waitFor();
    // Delays the first update by five seconds without failing it, which leaves time to see the
    // loading mark and the locked field.
    await journey.server.control.setFaults([{ procedure: 'bookmarks.updateBookmark', delayMs: 5000, times: 1 }]);
    await title.fill('Sourdough, slowly');
    await page.getByTestId('notes-editor').click();
    await page.getByTestId('input-loading').waitFor();
    assert.equal(await title.isEditable(), false);

    // The wait of ten seconds must stay longer than the delay of five set above.
    await page.getByTestId('input-loading').waitFor({ state: 'detached', timeout: 10_000 });
    await editable(title, 'the title');
    assert.equal((await stored('bm-003')).title, 'Sourdough, slowly');
    assert.equal(await page.getByTestId('toast').count(), 0);
  });
});
