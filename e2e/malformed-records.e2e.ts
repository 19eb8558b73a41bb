/*
 * Feeds the app answers that do not fit the model and checks that the rest of the screen survives
 * them. Real seed records are fetched through the API client first, altered in memory, and handed
 * back to the dev server as faults that replace the answers of chosen procedures. The browser then
 * opens the app, and the tests look at which cards are drawn and whether an error page shows.
 * Records must be fetched before the faults are set, or the fetch would itself get the altered
 * answer. Three outcomes are told apart: a broken record in a feed is dropped, a record with
 * unknown values is kept, and an answer unusable as a whole leads to an error page with a way to
 * retry.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { serialize } from 'superjson';

import { devServerDefaults } from '../dev-server/config';
import type { Fault } from '../dev-server/server';
import { makeApiClient } from '../lib/api-client';
import type { Bookmark } from '../model/bookmarks';
import { setUpJourney } from './harness';

/** One page as the server would answer it alone in a batch, dates and all. */
function pageAnswer(page: unknown, times?: number): Fault {
  // serialize adds the metadata that lets the client turn dates back into Date objects. Without a
  // count the times key is left out altogether instead of being sent as undefined.
  return {
    procedure: 'bookmarks.getBookmarks',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify([{ result: { data: serialize(page) } }]),
    ...(times === undefined ? {} : { times }),
  };
}

/**
 * Drawn as markup, the picture's failed load would set the page title to 1 and the script would
 * set it to 2. Kept as text, the whole string can be found on the page and the title stays as it
 * was.
 */
const MARKUP_TITLE = '<img src=x onerror="document.title=1"><script>document.title=2</script> Markup title';

describe('a server that answers odd records', () => {
  const journey = setUpJourney({ readsFailAtOnce: true });
  const client = () => makeApiClient({ address: journey.server.url, apiKey: devServerDefaults.apiKey });
  beforeEach(() => journey.server.control.reset());
  afterEach(() => journey.assertNoPageErrors());

  /** The seed's first page, with the five odd records seen in the wild among the valid ones. */
  async function oddPages() {
    // Both pages come from the untouched seed, so this has to run before a test sets its faults.
    const first = await client().bookmarks.getBookmarks.query({ archived: false, useCursorV2: true });
    const second = await client().bookmarks.getBookmarks.query({
      archived: false,
      useCursorV2: true,
      cursor: first.nextCursor,
    });
    // Takes the first seven records by position; the names say what becomes of them below, not
    // what they are in the seed. The first five are broken, the next two stay valid but awkward,
    // and the rest go through as they are.
    const [tagsNull, noContent, dateAsText, titleObject, unknownKind, bigNote, markup, ...valid] =
      first.bookmarks as Bookmark[];
    // Removes the key itself, so the record arrives with no content at all, not with a null one.
    const { content: _dropped, ...withoutContent } = noContent!;
    // Every record here keeps its id, so expectCards can look for the very card that must be
    // missing. The date goes out as plain text, which serialize does not mark as a date, so the
    // client gets a string.
    const odd = [
      { ...tagsNull!, tags: null },
      withoutContent,
      { ...dateAsText!, createdAt: dateAsText!.createdAt.toISOString(), taggingStatus: 'pending' },
      { ...titleObject!, title: { text: 'not a title' } },
      { ...unknownKind!, content: { type: 'video', url: 'https://videos.example.test/1' } },
    ];
    // The note is 1,048,576 characters long: unusual in size but valid, so its card must show.
    const shown = [{ ...bigNote!, note: 'n'.repeat(1024 * 1024) }, { ...markup!, title: MARKUP_TITLE }, ...valid];
    // Three broken records come before the valid ones and two after, so giving up at the first bad
    // record would leave no card. The second page opens with a broken record too, and its null
    // cursor ends the feed there.
    return {
      firstPage: { bookmarks: [...odd.slice(0, 3), ...shown, ...odd.slice(3)], nextCursor: first.nextCursor },
      secondPage: {
        bookmarks: [{ ...second.bookmarks[0]!, tags: null }, ...second.bookmarks.slice(1)],
        nextCursor: null,
      },
      odd,
      shown,
      lastOfSecond: second.bookmarks.at(-1)!,
    };
  }

  async function expectCards(page: Page, shown: { id: string }[], odd: { id: string }[]) {
    // Waits for the first four valid cards; those further down may not be drawn before the feed is
    // scrolled.
    await page.getByTestId(`bookmark-card-${shown[0]!.id}`).waitFor();
    for (const bookmark of shown.slice(0, 4)) await page.getByTestId(`bookmark-card-${bookmark.id}`).waitFor();
    // count() does not wait, so this is checked after the valid neighbours have appeared.
    for (const bookmark of odd)
      assert.equal(await page.getByTestId(`bookmark-card-${bookmark.id}`).count(), 0, bookmark.id);
    assert.equal(await page.getByTestId('full-page-error').count(), 0);
  }

  it('shows the valid cards, leaves out the odd ones, keeps markup as text, and recovers on reload', async () => {
    const { firstPage, odd, shown } = await oddPages();
    await journey.server.control.setFaults([pageAnswer(firstPage)]);
    const page = await journey.openSignedIn('/dashboard');
    await expectCards(page, shown, odd);
    await page.getByText(MARKUP_TITLE).waitFor();
    assert.notEqual(await page.title(), '1');
    assert.notEqual(await page.title(), '2');

    // The fault has no limit on its uses, so the reload gets the same odd page again and has to
    // cope with it afresh.
    await page.reload();
    await expectCards(page, shown, odd);
    await page.getByTestId('tab-settings').waitFor();
  });

  it('keeps the feed when an odd record comes on a later page', async () => {
    const { firstPage, secondPage, odd, shown, lastOfSecond } = await oddPages();
    // Each fault is meant for one answer: the first request gets the first page, the next one the
    // second.
    await journey.server.control.setFaults([pageAnswer(firstPage, 1), pageAnswer(secondPage, 1)]);
    const page = await journey.openSignedIn('/dashboard');
    await expectCards(page, shown, odd);
    const lastCard = page.getByTestId(`bookmark-card-${lastOfSecond.id}`);
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list.
    await page.getByTestId('bookmark-list').hover();
    // Scrolls in steps of 1,500 pixels until the last card exists, at most 80 times. The pause
    // lets the next page arrive and be drawn; if the card never comes, the wait after the loop
    // fails the test.
    for (let i = 0; i < 80 && (await lastCard.count()) === 0; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await lastCard.waitFor();
    assert.equal(await page.getByTestId(`bookmark-card-${secondPage.bookmarks[0]!.id}`).count(), 0);
    assert.equal(await page.getByTestId('full-page-error').count(), 0);
  });

  it('shows the records of a newer server, and saves a star whose answer carries less than a bookmark', async () => {
    const first = await client().bookmarks.getBookmarks.query({ archived: false, useCursorV2: true });
    const [queued, ruled, hologram, ...rest] = first.bookmarks as Bookmark[];
    // Each record carries one value outside the known sets: a tagging status, a source of a tag, a
    // kind of asset. Unlike the broken records above, these must keep their cards.
    const newer = [
      { ...queued!, taggingStatus: 'queued', createdAt: new Date() },
      { ...ruled!, tags: [{ id: 'tag-rule', name: 'by-a-rule', attachedBy: 'rule' }] },
      { ...hologram!, assets: [{ id: 'as-h', assetType: 'hologram' }] },
    ];
    await journey.server.control.setFaults([
      pageAnswer({ bookmarks: [...newer, ...rest], nextCursor: first.nextCursor }),
      {
        procedure: 'bookmarks.updateBookmark',
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify([{ result: { data: serialize({ id: queued!.id }) } }]),
      },
    ]);
    const page = await journey.openSignedIn('/dashboard');
    for (const bookmark of newer) await page.getByTestId(`bookmark-card-${bookmark.id}`).waitFor();
    await page.getByTestId(`bookmark-card-${ruled!.id}`).getByText('by-a-rule').waitFor();
    // A status the app does not know must not leave the card showing its tags as still loading.
    assert.equal(await page.getByTestId(`bookmark-card-${queued!.id}`).getByTestId('card-tags-loading').count(), 0);

    // Counts the feed answers given so far. The number is noted before the click and compared
    // afterwards, as opening the dashboard has already fetched the feed.
    const answered = async () =>
      (await journey.server.requestsOf('bookmarks.getBookmarks')).filter((request) => request.status === 200).length;
    const feedFetches = await answered();
    await page
      .getByTestId(`bookmark-card-${queued!.id}`)
      .getByLabel(/ favourites$/)
      .click();
    // The feed is fetched again only once the change has succeeded.
    for (let i = 0; i < 200 && (await answered()) === feedFetches; i++) await page.waitForTimeout(50);
    // The loop above gives up after 200 pauses of 50 ms, about ten seconds, without failing, so
    // the result is asserted here.
    assert.ok((await answered()) > feedFetches, 'the feed was fetched again after the star');
    assert.equal(await page.getByText('Something went wrong').count(), 0);
  });

  // Here the answer as a whole is unusable, so there are no valid records to fall back on.
  for (const [name, answer] of [
    ['a null result', null],
    ['a page without bookmarks', { nextCursor: null }],
  ] as const) {
    it(`shows the feed's error page for ${name}, with the tab bar usable, and "Retry" recovers`, async () => {
      await journey.server.control.setFaults([pageAnswer(answer)]);
      const page = await journey.openSignedIn('/dashboard');
      const error = page.getByTestId('full-page-error').filter({ visible: true });
      await error.getByText('Something Went Wrong').waitFor();
      await error.getByText(/Unexpected answer from the server to bookmarks\.getBookmarks/).waitFor();
      // Leaves for another tab and comes back, which shows that the error stays within the feed's
      // screen.
      await page.getByTestId('tab-settings').click();
      await page.getByText('Log Out').waitFor();
      await page.getByTestId('tab-home').click();

      // Cleared before "Retry" is pressed, since the new request would otherwise meet the same
      // fault.
      await journey.server.control.clearFaults();
      await error.getByText('Retry', { exact: true }).click();
      await page.getByTestId('bookmark-card-bm-001').waitFor();
    });
  }

  it("shows the viewer's error page for one odd bookmark, and the way back works", async () => {
    // The single bookmark cannot be left out as in a feed, so the viewer has to show an error. The
    // body is written by hand with plain JSON and lacks nearly every field of a bookmark.
    await journey.server.control.setFaults([
      {
        procedure: 'bookmarks.getBookmark',
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify([{ result: { data: { json: { id: 'bm-002', tags: null } } } }]),
      },
    ]);
    const page = await journey.openSignedIn('/dashboard/bookmarks/bm-002');
    const error = page.getByTestId('full-page-error').filter({ visible: true });
    await error.getByText('Something Went Wrong').waitFor();
    await journey.server.control.clearFaults();
    await error.getByText('Retry', { exact: true }).click();
    await page.getByTestId('bookmark-text').waitFor();
  });
});
