/*
 * Drives the signed-in Home feed against a local dev server and checks two sides of it: what the
 * screen shows, and what the server received or now stores. A test shapes the server's behaviour
 * through its control calls (queued faults, patched records), acts on elements found by test id,
 * label or text, then waits for the result. Order matters: a fault has to be in place before the
 * request it should meet, so tests of the first page set it before openHome, and the test of a
 * failing later page sets it once the first card is up.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { serialize } from 'superjson';

import { devServerDefaults } from '@/dev-server/config';
import { makeApiClient } from '@/lib/api-client';
import { withDevServer } from '@/test/dev-server';
import { pollUntil } from '@/test/poll-until';
import { renderSignedIn } from '@/test/render';

/**
 * withDevServer hands back a function, and the helpers below call it at the moment of use, so the
 * server's address is looked up while a test runs and not when this module loads.
 */
const server = withDevServer();

function openHome() {
  return renderSignedIn('/dashboard');
}

/**
 * A direct line to the same server with the default key, bypassing the screen. Tests use it to
 * read stored state or to fetch real records to build answers from.
 */
const client = () => makeApiClient({ address: server().url, apiKey: devServerDefaults.apiKey });
/**
 * Returns a promise of the server's own log. Inside waitFor the callback must therefore be async
 * and await it, so that each attempt gets a fresh count.
 */
const feedRequests = () => server().requestsOf('bookmarks.getBookmarks');

/** A page the server could answer, in the RPC envelope of a one-call batch. */
const pageOf = (bookmarks: unknown[]) =>
  JSON.stringify([{ result: { data: { json: { bookmarks, nextCursor: null } } } }]);

describe('the home feed', () => {
  it('shows the newest bookmarks under the header, and the next page near the end', async () => {
    openHome();
    expect(await screen.findByTestId('bookmark-card-bm-001')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    expect(screen.getByText('Search')).toBeOnTheScreen();
    // Pins the count at one before the scroll, so that the second request below can be put down to
    // endReached.
    expect(await feedRequests()).toHaveLength(1);

    // The event is fired by hand because the test renderer does no layout, so no real scrolling
    // could bring the list to its end.
    fireEvent(screen.getByTestId('bookmark-list'), 'endReached');
    await waitFor(async () => expect(await feedRequests()).toHaveLength(2));
  });

  // Two ways to the same empty state: a page with no entries, and a page whose one entry has a
  // content type that gives no card. The second guards against a blank list when everything on a
  // page is left out.
  it.each([
    ['no bookmarks', []],
    ['only kinds this app does not show', [{ id: 'x1', content: { type: 'unknown' }, tags: [], assets: [] }]],
  ])('shows "No Bookmarks" for a page with %s', async (_name, bookmarks) => {
    await server().control.setFaults([
      { procedure: 'bookmarks.getBookmarks', status: 200, contentType: 'application/json', body: pageOf(bookmarks) },
    ]);
    openHome();
    expect(await screen.findByText('No Bookmarks')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    // pageOf sends nextCursor null, so there is no further page to wait for and no loading row may
    // linger under the message.
    expect(screen.queryByTestId('feed-loading-more')).toBeNull();
  });

  it('keeps the feed when a later page fails, with a quiet notice whose "Retry" loads it again', async () => {
    openHome();
    await screen.findByTestId('bookmark-card-bm-001');
    // Set after the first card has appeared, so the first page loads normally and the next one
    // gets the 500. With times: 1 the fault is used up by that request, which leaves Retry a real
    // answer.
    await server().control.setFaults([
      { procedure: 'bookmarks.getBookmarks', status: 500, body: '<h1>down</h1>', times: 1 },
    ]);
    fireEvent(screen.getByTestId('bookmark-list'), 'endReached');
    const notice = await screen.findByTestId('refresh-failed');
    // The full error page must stay away here: a failed later page may not replace cards that are
    // already loaded.
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
    expect(screen.getByTestId('bookmark-card-bm-001')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();

    fireEvent.press(within(notice).getByText('Retry'));
    // The notice going away is the sign that the retry worked. The card is checked again
    // afterwards, since reloading must not drop the first page.
    await waitFor(() => expect(screen.queryByTestId('refresh-failed')).toBeNull());
    expect(screen.getByTestId('bookmark-card-bm-001')).toBeOnTheScreen();
  });
});

describe('a feed answer of the wrong shape', () => {
  // Wraps any value in a valid one-call batch envelope, so the transport succeeds and just the
  // payload is wrong. serialize also records types that plain JSON lacks, such as undefined. The
  // fault serves one request, and a Retry then reaches the real data.
  const answerWith = (page: unknown) => ({
    procedure: 'bookmarks.getBookmarks',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify([{ result: { data: serialize(page) } }]),
    times: 1,
  });

  it('shows the error page for a page answered with a null result, and Retry loads the feed', async () => {
    await server().control.setFaults([answerWith(null)]);
    openHome();
    expect(await screen.findByText('Something Went Wrong')).toBeOnTheScreen();
    // The message names the procedure and says that its answer was at fault, which tells this case
    // apart from a failed request.
    expect(screen.getByText(/bookmarks\.getBookmarks: the answer: /)).toBeOnTheScreen();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
    // The start's read is Home's own: its failure is not sent again as Home mounts.
    expect(await feedRequests()).toHaveLength(1);

    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('bookmark-card-bm-001')).toBeOnTheScreen();
  });

  it('shows the cards that decode and leaves out the malformed ones beside them', async () => {
    // Starts from real records, so each malformed bookmark below differs from a good one in a
    // single field and nothing else can explain its absence.
    const { bookmarks } = await client().bookmarks.getBookmarks.query({ useCursorV2: true });
    const [first, second, third] = bookmarks;
    // The first stays intact, the second has null where a tag array belongs, the third has no
    // content. One good card out of three is expected.
    const page = {
      bookmarks: [first, { ...second, tags: null }, { ...third, content: undefined }],
      nextCursor: null,
    };
    await server().control.setFaults([answerWith(page)]);
    openHome();
    // Waiting for the good card first gives the two absence checks meaning: by then the page has
    // been decoded and drawn.
    expect(await screen.findByTestId(`bookmark-card-${first!.id}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`bookmark-card-${second!.id}`)).toBeNull();
    expect(screen.queryByTestId(`bookmark-card-${third!.id}`)).toBeNull();
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
  });
});

describe('a card', () => {
  it('sends the same favourite twice for two quick taps and keeps showing it', async () => {
    // Both taps land before the changed record comes back.
    await server().control.setFaults([{ procedure: 'bookmarks.updateBookmark', hold: true }]);
    openHome();
    const card = await screen.findByTestId('bookmark-card-bm-002');
    fireEvent.press(within(card).getByLabelText('Add to favourites'));
    // The label flips while the server still holds the first request, so the second tap has to
    // look for the new label. It nevertheless sends the same value again instead of undoing the
    // star, as the stored true below shows.
    fireEvent.press(await within(card).findByLabelText('Remove from favourites'));
    // Held requests already appear in the log. Waiting for both before release makes sure that
    // neither tap sees an answer to the other.
    await waitFor(async () => expect(await server().requestsOf('bookmarks.updateBookmark')).toHaveLength(2));
    await server().control.release();
    // A logged request counts as finished here once its status is 200. Reading the bookmark sooner
    // could catch it between the two updates.
    await waitFor(async () =>
      expect((await server().requestsOf('bookmarks.updateBookmark')).filter((r) => r.status === 200)).toHaveLength(2),
    );
    expect((await client().bookmarks.getBookmark.query({ bookmarkId: 'bm-002' })).favourited).toBe(true);
    expect(
      within(screen.getByTestId('bookmark-card-bm-002')).getByLabelText('Remove from favourites'),
    ).toBeOnTheScreen();
  });

  // Each row ends with a function that resolves to true once the server has the change. Archive
  // reads the flag; Delete turns the outcome round, so a lookup that rejects means true and one
  // that still finds the bookmark means false.
  it.each([
    [
      'Archive',
      'The bookmark has been archived!',
      async () => (await client().bookmarks.getBookmark.query({ bookmarkId: 'bm-002' })).archived,
    ],
    [
      'Delete',
      'The bookmark has been deleted!',
      () =>
        client()
          .bookmarks.getBookmark.query({ bookmarkId: 'bm-002' })
          .then(
            () => false,
            () => true,
          ),
    ],
  ])('changes the bookmark from the menu: %s', async (entry, message, changed) => {
    openHome();
    const card = await screen.findByTestId('bookmark-card-bm-002');
    fireEvent.press(within(card).getByLabelText('Bookmark actions'));
    fireEvent.press(screen.getByText(entry));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Read once, without retrying, so it has to come after the toast that reports the change as
    // done.
    expect(await changed()).toBe(true);
  });

  it('shows "Something went wrong" when a change fails', async () => {
    await server().control.setFaults([{ procedure: 'bookmarks.updateBookmark', status: 500, body: 'no' }]);
    openHome();
    const card = await screen.findByTestId('bookmark-card-bm-002');
    fireEvent.press(within(card).getByLabelText('Add to favourites'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // The star keeps the value that was sent.
    expect(
      await within(screen.getByTestId('bookmark-card-bm-002')).findByLabelText('Remove from favourites'),
    ).toBeOnTheScreen();
  });

  it('shows pulsing bars while a new bookmark is tagged, then its tags by polling', async () => {
    // Tagged by hand rather than by the server's own timer, so a slow start cannot miss the bars.
    await server().control.patchBookmark({
      id: 'bm-001',
      taggingStatus: 'pending',
      createdAt: new Date().toISOString(),
    });
    openHome();
    const card = await screen.findByTestId('bookmark-card-bm-001');
    expect(within(card).getByTestId('card-tags-loading')).toBeOnTheScreen();

    // Nothing is pressed after this patch, so the bars can disappear only if the app asks the
    // server again by itself.
    await server().control.patchBookmark({ id: 'bm-001', taggingStatus: 'success' });
    await pollUntil(() =>
      expect(within(screen.getByTestId('bookmark-card-bm-001')).queryByTestId('card-tags-loading')).toBeNull(),
    );
    // The singular procedure fetches one bookmark. Its presence in the log shows that the tags
    // came from polling that record, not from reloading the feed.
    const polls = await server().requestsOf('bookmarks.getBookmark');
    expect(polls.length).toBeGreaterThan(0);
  });
});
