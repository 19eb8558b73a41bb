import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { devServerDefaults } from '@/dev-server/config';
import { devServerClient } from '@/dev-server/test-client';
import { LOADING_BOOKMARK_REFETCH_MS } from '@/model/bookmark-operations';
import { withDevServer } from '@/test/dev-server';
import { shownHeader } from '@/test/header';
import { renderSignedIn } from '@/test/render';

const server = withDevServer();

/**
 * Asks the server through a client of its own, so a check sees what was stored and not what the
 * app holds in memory. This is itself a `getBookmark` request, so keep it out of tests that count
 * those.
 */
const stored = (bookmarkId: string) =>
  devServerClient(server().url, devServerDefaults.apiKey).bookmarks.getBookmark.query({ bookmarkId });

/**
 * Starts the app directly at the editor, which leaves no screen to go back to; use
 * `openInfoOverViewer` where that matters. It waits for the loaded editor and so cannot serve a
 * test in which the fetch fails.
 */
async function openInfo(bookmarkId: string) {
  const shown = renderSignedIn(`/dashboard/bookmarks/${bookmarkId}/info`);
  await screen.findByTestId('bookmark-info');
  return shown;
}

/** Opens bm-002's viewer, then its info editor over it. */
async function openInfoOverViewer() {
  const shown = renderSignedIn('/dashboard/bookmarks/bm-002');
  await screen.findByTestId('bookmark-viewer');
  // Gets to the editor by the viewer's own button rather than by address, so that the viewer lies
  // beneath it and going back leads there.
  fireEvent.press(screen.getByLabelText('Edit info'));
  await screen.findByTestId('title-editor');
  return shown;
}

/**
 * Leaves out requests that have no status yet, such as one the server is still holding.
 */
async function answeredUpdates() {
  return (await server().requestsOf('bookmarks.updateBookmark')).filter((r) => r.status !== undefined).length;
}

/** Ends editing of a field and waits until its update has been answered and the field is free again. */
async function leave(testID: string) {
  // Has to be read before the blur: an answer counted in here already would make `before + 1`
  // unreachable.
  const before = await answeredUpdates();
  fireEvent(screen.getByTestId(testID), 'blur');
  await waitFor(async () => expect(await answeredUpdates()).toBe(before + 1));
  // The server logs its answer before the app has dealt with it, and the field stays locked until
  // then. A test that types again right after needs it unlocked.
  await waitFor(() => expect(screen.getByTestId(testID)).toBeEnabled());
}

describe('the info editor title', () => {
  it('heads a note without a title "Untitled" and stores an emptied title as none', async () => {
    await openInfo('bm-005');
    expect(shownHeader()).toMatchObject({ title: 'Untitled', translucent: false });
    // "Untitled" belongs to the header alone. Were it the field's value too, leaving the field
    // would store it as a real title.
    expect(screen.getByTestId('title-editor').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('title-editor'), 'Talks');
    await leave('title-editor');
    await waitFor(async () => expect((await stored('bm-005')).title).toBe('Talks'));

    fireEvent.changeText(screen.getByTestId('title-editor'), '');
    await leave('title-editor');
    await waitFor(async () => expect((await stored('bm-005')).title).toBeNull());
    await waitFor(() => expect(shownHeader().title).toBe('Untitled'));
  });

  // With no title of its own, a bookmark shows a name taken from its content, and leaving the
  // field turns that name into its own title even though nothing was typed.
  it.each([
    { kind: 'link', bookmarkId: 'bm-001', shown: 'crawled title' },
    { kind: 'asset', bookmarkId: 'bm-008', shown: 'file name' },
  ])("stores an untitled $kind's $shown as its own title when left unchanged", async ({ bookmarkId }) => {
    // Takes away the bookmark's own title before the editor opens, so the name shown can come from
    // nowhere but the content.
    await server().control.patchBookmark({ id: bookmarkId, title: null });
    const before = await stored(bookmarkId);
    const shownTitle =
      before.content.type === 'link'
        ? before.content.title
        : before.content.type === 'asset'
          ? before.content.fileName
          : null;
    // Makes sure there is a name to fall back on; without one the comparisons below would prove
    // nothing.
    expect(shownTitle).toBeTruthy();

    await openInfo(bookmarkId);
    expect(shownHeader().title).toBe(shownTitle);
    expect(screen.getByTestId('title-editor').props.value).toBe(shownTitle);
    // No `changeText` comes before this. `leave` waits for one more answered update, so it fails
    // if an unchanged title is not sent.
    await leave('title-editor');
    await waitFor(async () => expect((await stored(bookmarkId)).title).toBe(shownTitle));
  });

  it('sends a line break typed into the title', async () => {
    await openInfo('bm-002');
    fireEvent.changeText(screen.getByTestId('title-editor'), 'Line one\nLine two');
    await leave('title-editor');
    await waitFor(async () => expect((await stored('bm-002')).title).toBe('Line one\nLine two'));
    await waitFor(() => expect(shownHeader().title).toBe('Line one\nLine two'));
  });

  it('locks the field while the update runs', async () => {
    // A held request stays unanswered until `release`, which keeps the lock in place long enough
    // to be seen.
    await server().control.setFaults([{ procedure: 'bookmarks.updateBookmark', hold: true, times: 1 }]);
    await openInfo('bm-002');
    fireEvent.changeText(screen.getByTestId('title-editor'), 'Saved');
    fireEvent(screen.getByTestId('title-editor'), 'blur');
    await waitFor(() => expect(screen.getByTestId('title-editor')).not.toBeEnabled());
    await server().control.release();
    await waitFor(() => expect(screen.getByTestId('title-editor')).toBeEnabled());
    // Read without waiting: the field is unlocked once the update has been answered, and by then
    // the title is stored.
    expect((await stored('bm-002')).title).toBe('Saved');
  });
});

/** A refusal in the RPC's own words, as a server answers input it does not take. */
const refusal = JSON.stringify([
  { error: { json: { message: 'Invalid input', code: -32600, data: { code: 'BAD_REQUEST', httpStatus: 400 } } } },
]);

describe('a title or note that is not saved', () => {
  const longTitle = 'x'.repeat(300);

  // The first three cases fail at the server and carry a `fault`. The last has none, because a
  // title of 300 characters is over the limit of 250 and is turned down before a request is made.
  it.each([
    {
      name: 'the server fails',
      field: 'title-editor',
      typed: 'Not yet saved',
      fault: { status: 500 },
      said: 'Not saved: the server could not store it. Try again.',
    },
    {
      name: 'nothing answers',
      field: 'notes-editor',
      typed: 'Not yet saved',
      fault: { drop: true },
      said: 'Not saved: the server did not answer. Try again.',
    },
    {
      name: 'the server refuses it',
      field: 'notes-editor',
      typed: 'Not yet saved',
      fault: { status: 400, contentType: 'application/json', body: refusal },
      said: 'Not saved: the server refused this text.',
    },
    {
      name: 'the title is longer than a bookmark holds',
      field: 'title-editor',
      typed: longTitle,
      said: 'Not saved: titles are at most 250 characters.',
    },
  ])(
    'says so under the field when $name, keeps the text and saves it when editing ends again',
    async ({ field, typed, fault, said }) => {
      if (fault) await server().control.setFaults([{ procedure: 'bookmarks.updateBookmark', ...fault, times: 1 }]);
      await openInfo('bm-002');
      fireEvent.changeText(screen.getByTestId(field), typed);
      fireEvent(screen.getByTestId(field), 'blur');
      expect(within(await screen.findByTestId(`${field}-failure`)).getByText(said)).toBeOnTheScreen();
      await waitFor(() => expect(screen.getByTestId(field)).toBeEnabled());
      expect(screen.getByTestId(field).props.value).toBe(typed);
      // The message under the field stands in place of a toast, not beside one.
      expect(screen.queryByTestId('toast')).toBeNull();
      // One request for a server failure, so the app does not retry by itself; none for the title
      // that is too long.
      expect(await server().requestsOf('bookmarks.updateBookmark')).toHaveLength(fault ? 1 : 0);

      // Cuts the long title from 300 to exactly 250 characters, the longest that is accepted. In
      // the other cases the same text is entered again, and it must still be sent although the
      // field already held it.
      const shorter = typed === longTitle ? 'x'.repeat(250) : typed;
      fireEvent.changeText(screen.getByTestId(field), shorter);
      await leave(field);
      expect(screen.queryByTestId(`${field}-failure`)).toBeNull();
      const saved = await stored('bm-002');
      expect(field === 'title-editor' ? saved.title : saved.note).toBe(shorter);
    },
  );

  it('saves again on "Try Again", with the text as it stands', async () => {
    await server().control.setFaults([{ procedure: 'bookmarks.updateBookmark', drop: true, times: 1 }]);
    await openInfo('bm-003');
    fireEvent.changeText(screen.getByTestId('notes-editor'), 'Proof overnight.');
    fireEvent(screen.getByTestId('notes-editor'), 'blur');
    fireEvent.press(await screen.findByText('Try Again'));
    await waitFor(async () => expect((await stored('bm-003')).note).toBe('Proof overnight.'));
    await waitFor(() => expect(screen.queryByTestId('notes-editor-failure')).toBeNull());
    // The dropped request and the one from "Try Again" make two; a third would mean the text was
    // saved twice.
    expect(await server().requestsOf('bookmarks.updateBookmark')).toHaveLength(2);
  });
});

describe('leaving the info editor with an edit in the field', () => {
  /** Opens the editor over the viewer and types into the title without leaving the field. */
  async function typeTitle(typed: string) {
    const shown = await openInfoOverViewer();
    const field = screen.getByTestId('title-editor');
    // Test events come one at a time: `changeText` brings no `focus` with it, so that is sent
    // first, as a tap into the field would. No `blur` follows, which leaves the sending to
    // whatever closes the screen.
    fireEvent(field, 'focus');
    fireEvent.changeText(field, typed);
    return shown;
  }

  // The ways out are functions because they must run after the typing. The router calls need
  // `act`, since they change state outside an event; `fireEvent` does that by itself.
  it.each([
    ['"Done"', () => fireEvent.press(screen.getByText('Done'))],
    ['going back', () => act(() => router.back())],
    ['going to another tab', () => act(() => router.navigate('/dashboard/lists'))],
  ])('sends it once on %s', async (_way, leaveScreen) => {
    await typeTitle('Errands');
    leaveScreen();
    await waitFor(async () => expect((await stored('bm-002')).title).toBe('Errands'));
    // Counted after the title has arrived, so that a second update sent along with the first, say
    // by both the blur and the closing, would show.
    expect(await server().requestsOf('bookmarks.updateBookmark')).toHaveLength(1);
  });

  it('sends it once when another screen opens on top, and not again as the field then lets go', async () => {
    const shown = await typeTitle('Errands');
    fireEvent.press(screen.getByText('Manage Tags'));
    await waitFor(() => expect(shown.getPathname()).toBe('/dashboard/bookmarks/bm-002/manage_tags'));
    await waitFor(async () => expect((await stored('bm-002')).title).toBe('Errands'));
    // The editor stays underneath the picker.
    fireEvent(screen.getByTestId('title-editor', { includeHiddenElements: true }), 'blur');
    // The edit went out when the picker opened. The late blur finds the same text already sent and
    // must not add a second request.
    expect(await server().requestsOf('bookmarks.updateBookmark')).toHaveLength(1);
  });

  it('tells of a failure on the screen it went back to', async () => {
    await server().control.setFaults([{ procedure: 'bookmarks.updateBookmark', status: 500, times: 1 }]);
    await typeTitle('Errands');
    fireEvent.press(screen.getByText('Done'));
    // The field that would have carried the message is gone, so this one names what was not saved.
    expect(await screen.findByText('The title was not saved: the server could not store it.')).toBeOnTheScreen();
    expect(screen.getByTestId('bookmark-viewer')).toBeOnTheScreen();
  });
});

describe('the info editor note', () => {
  it('stores a cleared note as the empty text', async () => {
    await openInfo('bm-003');
    expect(screen.getByTestId('notes-editor').props.value).toBe('Try the longer cold proof.');
    fireEvent.changeText(screen.getByTestId('notes-editor'), '');
    await leave('notes-editor');
    // A cleared note is kept as `''`, whereas a cleared title becomes `null`.
    await waitFor(async () => expect((await stored('bm-003')).note).toBe(''));
  });
});

describe('the info editor tags', () => {
  // `age` is in milliseconds before now: 31_000 gives a bookmark created 31 seconds ago.
  async function pendingSince(age: number) {
    await server().control.patchBookmark({
      id: 'bm-002',
      taggingStatus: 'pending',
      createdAt: new Date(Date.now() - age).toISOString(),
    });
  }

  const fetches = async () => (await server().requestsOf('bookmarks.getBookmark')).length;

  // Together with the next test this puts the age at which pending tags stop counting as loading
  // above 0 and no higher than 31 seconds.
  it('shows the tags of a bookmark 31 s old whose tagging is still pending, and does not poll it', async () => {
    await pendingSince(31_000);
    await openInfo('bm-002');
    expect(screen.getByText('errands')).toBeOnTheScreen();
    expect(screen.queryByTestId('info-tags-loading')).toBeNull();
    // Long enough for a bookmark still loading to be fetched twice more.
    await new Promise((resolve) => setTimeout(resolve, 2.5 * LOADING_BOOKMARK_REFETCH_MS));
    // The one fetch is that of opening the screen.
    expect(await fetches()).toBe(1);
  });

  it('shows placeholders for a fresh bookmark still being tagged, and polls it', async () => {
    await pendingSince(0);
    await openInfo('bm-002');
    expect(screen.getByTestId('info-tags-loading')).toBeOnTheScreen();
    // The first fetch comes from opening the screen, so a second is what proves polling.
    await waitFor(async () => expect(await fetches()).toBeGreaterThan(1));
  });

  it('says "No tags" for an untagged bookmark', async () => {
    await openInfo('bm-010');
    expect(screen.getByText('No tags')).toBeOnTheScreen();
  });
});

describe('the info editor rows', () => {
  it.each([
    ['Manage Tags', '/dashboard/bookmarks/bm-002/manage_tags'],
    ['Manage Lists', '/dashboard/bookmarks/bm-002/manage_lists'],
  ])('"%s" opens %s', async (label, path) => {
    const shown = await openInfo('bm-002');
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(shown.getPathname()).toBe(path));
  });
});

describe('"Done"', () => {
  it('replaces the editor with the dashboard when there is nothing to go back to', async () => {
    // The editor is the first screen here, so "Done" has to pick a destination itself.
    const shown = await openInfo('bm-002');
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(shown.getPathname()).toBe('/dashboard'));
  });

  it('returns to the viewer it was opened from, sending nothing when nothing was edited', async () => {
    const shown = await openInfoOverViewer();
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(shown.getPathname()).toBe('/dashboard/bookmarks/bm-002'));
    expect(screen.getByTestId('bookmark-viewer')).toBeOnTheScreen();
    // No field is touched in this test. Leaving an untitled bookmark's title field unchanged does
    // send an update, as tested above.
    expect(await server().requestsOf('bookmarks.updateBookmark')).toHaveLength(0);
  });
});

describe('a bookmark that cannot be fetched', () => {
  it('shows "Bookmark not found" whatever the failure, and "Retry" fetches again', async () => {
    await server().control.setFaults([{ procedure: 'bookmarks.getBookmark', status: 500, times: 1 }]);
    // Renders directly, because `openInfo` would wait for an editor that the failed fetch keeps
    // away.
    renderSignedIn('/dashboard/bookmarks/bm-002/info');
    expect(await screen.findByText('Bookmark not found', { exact: false })).toBeOnTheScreen();
    // The fault was good for one request, so this fetch gets through.
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('bookmark-info')).toBeOnTheScreen();
  });
});
