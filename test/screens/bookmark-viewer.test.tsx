import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import * as Sharing from 'expo-sharing';
import { Alert, Linking, type AlertButton } from 'react-native';

import { devServerDefaults } from '@/dev-server/config';
import type { BookmarkPatch } from '@/dev-server/control-client';
import { devServerClient } from '@/dev-server/test-client';
import { withDevServer } from '@/test/dev-server';
import * as FileSystem from '@/test/mocks/file-system';
import { shownHeader } from '@/test/header';
import { renderSignedIn } from '@/test/render';

/**
 * The tests count on fresh data each time: bm-002 is deleted in one of them and opened again in a
 * later one.
 */
const server = withDevServer();

afterEach(() => {
  // Takes off the spies on `Linking.openURL` and `Alert.alert`. The clearing below also empties
  // the calls of module mocks such as `Sharing.shareAsync`, which one test expects exactly once
  // and the next not at all.
  jest.restoreAllMocks();
  // Linking is already a mock under the preset: restoring it keeps its calls.
  jest.clearAllMocks();
});

const serverApi = () => devServerClient(server().url, devServerDefaults.apiKey);

/**
 * Makes the viewer the app's first screen and waits for its content. Tests that need a screen to
 * return to use `openFromHome`, and the one whose first fetch fails renders directly.
 */
async function openViewer(bookmarkId: string) {
  const shown = renderSignedIn(`/dashboard/bookmarks/${bookmarkId}`);
  // The content is drawn in a render after the screen's frame.
  await screen.findByTestId('bookmark-content');
  return shown;
}

/**
 * `as const` keeps `type` a literal, which the patch's content type needs to tell the kinds apart.
 * A `null` title means the page gave none.
 */
const link = (url: string, title: string | null) => ({ type: 'link' as const, url, title });
const photo = (fileName: string | null) => ({
  type: 'asset' as const,
  assetType: 'image' as const,
  assetId: 'asset-photo',
  fileName,
});

describe('the viewer header', () => {
  // A title of the bookmark's own wins unless it is `null`. The empty string counts as a title, so
  // `''` over 'Crawled' gives `''` and not 'Crawled'. An unknown kind gets an empty header even
  // when it has a title, and an untitled note stays blank here, though the info editor heads it
  // "Untitled".
  it.each<{ kind: string; patch: Omit<BookmarkPatch, 'id'>; title: string }>([
    {
      kind: 'a link with its own title',
      patch: { title: 'Mine', content: link('https://a.test/', 'Crawled') },
      title: 'Mine',
    },
    {
      kind: 'a link with only a crawled title',
      patch: { title: null, content: link('https://a.test/', 'Crawled') },
      title: 'Crawled',
    },
    {
      kind: 'a link with an empty own title',
      patch: { title: '', content: link('https://a.test/', 'Crawled') },
      title: '',
    },
    { kind: 'a link without any title', patch: { title: null, content: link('https://a.test/', null) }, title: '' },
    {
      kind: 'a note with a title',
      patch: { title: 'Groceries', content: { type: 'text', text: 'x' } },
      title: 'Groceries',
    },
    { kind: 'a note without a title', patch: { title: null, content: { type: 'text', text: 'x' } }, title: '' },
    {
      kind: 'an asset with only a file name',
      patch: { title: null, content: photo('harbour.png') },
      title: 'harbour.png',
    },
    { kind: 'an asset without title or file name', patch: { title: null, content: photo(null) }, title: '' },
    { kind: 'a bookmark of an unknown kind', patch: { title: 'Mine', content: { type: 'unknown' } }, title: '' },
  ])('titles $kind "$title" in an opaque header', async ({ patch, title }) => {
    // The patch replaces the content as well, so a single seeded bookmark can play every kind.
    await server().control.patchBookmark({ id: 'bm-001', ...patch });
    await openViewer('bm-001');
    await waitFor(() => expect(shownHeader()).toMatchObject({ title, translucent: false }));
  });
});

describe('the viewer content', () => {
  it.each([
    ['link', 'bm-001', true],
    ['text', 'bm-002', false],
    ['asset', 'bm-008', false],
  ])('offers "Open in browser" for a %s bookmark: %s', async (_kind, bookmarkId, offered) => {
    await openViewer(bookmarkId);
    expect(screen.queryByLabelText('Open in browser') !== null).toBe(offered);
    // Shows that the action bar was drawn, so a missing "Open in browser" is not just an empty
    // screen.
    expect(screen.getByLabelText('Delete bookmark')).toBeOnTheScreen();
  });

  it('shows only the action bar for a bookmark of an unknown kind', async () => {
    await server().control.patchBookmark({ id: 'bm-001', content: { type: 'unknown' } });
    await openViewer('bm-001');
    for (const label of ['Manage lists', 'Manage tags', 'Edit info', 'Delete bookmark']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    // The `queryBy` lookups give null for something absent, where `getBy` would throw before the
    // check.
    expect(screen.queryByLabelText('Open in browser')).toBeNull();
    expect(screen.queryByTestId('bookmark-web-view')).toBeNull();
    expect(screen.queryByTestId('bookmark-text')).toBeNull();
    expect(screen.queryByLabelText('Show picture full screen')).toBeNull();
  });

  it('lets the page navigate only to web pages, one window, no files', async () => {
    await server().control.patchBookmark({ id: 'bm-001', content: link('https://example.test/page', 'A page') });
    await openViewer('bm-001');
    const view = screen.getByTestId('bookmark-web-view');
    // Every navigation must reach the check: one outside the origin list goes to the system.
    expect(view.props.originWhitelist).toEqual(['*']);
    // Calls the web view's own handler, since no real page runs in the test to start a navigation.
    // The handler is given nothing but the address, so its answer has to rest on that.
    const mayLoad = (url: string) => view.props.onShouldStartLoadWithRequest({ url }) as boolean;
    expect(mayLoad('https://example.test/next')).toBe(true);
    expect(mayLoad('http://example.test/')).toBe(true);
    // Anything but http and https is turned down, be it an address meant for another app or a
    // local file.
    for (const url of [
      'intent://scan/#Intent;scheme=zxing;end',
      'tel:+100',
      'quorl://dashboard',
      'market://details?id=x',
      'file:///etc/hosts',
    ]) {
      expect(mayLoad(url)).toBe(false);
    }
    expect(view.props).toMatchObject({
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  // The outcomes are: a web address is shown inside and also handed to the system on a tap; a mail
  // or ftp address is only handed over; script, data, file and intent addresses get neither. In
  // the last two groups a notice takes the place of the page.
  it.each([
    ['https://example.test/page', 'loaded and opened'],
    ['mailto:someone@example.test', 'opened'],
    ['ftp://files.example.test/a.txt', 'opened'],
    ['javascript:alert(document.cookie)', 'neither'],
    ['data:text/html,<script>alert(1)</script>', 'neither'],
    ['file:///etc/passwd', 'neither'],
    ['intent://scan/#Intent;scheme=zxing;end', 'neither'],
  ])(
    'shows the link %s inside only when it is a web address, and hands it to the system unless it runs script or is local: %s',
    async (url, outcome) => {
      // Stands in for the system, so nothing is really opened, and records the address. It
      // resolves because `openURL` returns a promise.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await server().control.patchBookmark({ id: 'bm-001', content: link(url, 'A page') });
      await openViewer('bm-001');

      // The button is there and pressed for refused addresses too, so the refusal has to happen in
      // what the press does.
      fireEvent.press(screen.getByLabelText('Open in browser'));
      if (outcome === 'loaded and opened') {
        expect(screen.getByTestId('bookmark-web-view').props.source).toEqual({ uri: url });
      } else {
        expect(screen.queryByTestId('bookmark-web-view')).toBeNull();
        expect(screen.getByTestId('unopenable-link')).toBeOnTheScreen();
      }
      if (outcome === 'neither') expect(openURL).not.toHaveBeenCalled();
      else expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  it('shows a PDF through the authorised picture, which a tap shows full screen until closed', async () => {
    await openViewer('bm-013');
    // The server wants the key for assets, so the picture must carry the header along with the
    // address; both the inline picture and the full-screen one are held against this object.
    const picture = {
      uri: `${server().url}/api/assets/asset-doc`,
      headers: { Authorization: `Bearer ${devServerDefaults.apiKey}` },
    };
    // Searches the whole tree by property. Several nodes can pass the same `source` down, and the
    // first is enough; if there is none, `shown` is undefined and the next check fails.
    const [shown] = screen.UNSAFE_root.findAll((node) => node.props.source?.uri === picture.uri);
    expect(shown?.props.source).toEqual(picture);

    fireEvent.press(screen.getByLabelText('Show picture full screen'));
    const viewer = screen.getByTestId('image-viewer');
    expect(viewer.props).toMatchObject({ images: [picture], imageIndex: 0, doubleTapToZoomEnabled: true });
    fireEvent(viewer, 'requestClose');
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('offers a PDF by name and kind, and opens its bytes fetched with the key in the header', async () => {
    await openViewer('bm-013');
    expect(screen.getByText('train-tickets.pdf')).toBeOnTheScreen();
    expect(screen.getByText('PDF document')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Open PDF'));

    // Sharing is the last step, after the download, so once it has been called the download's
    // arguments and the stored file can be read without further waiting.
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    const [url, destination, options] = jest.mocked(FileSystem.File.downloadFileAsync).mock.calls[0]!;
    // An exact match, which also shows that the key is not added to the address.
    expect(url).toBe(`${server().url}/api/assets/asset-doc`);
    expect(options).toMatchObject({ headers: { Authorization: `Bearer ${devServerDefaults.apiKey}` } });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      destination.uri,
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
    const bytes = FileSystem.files.get(destination.uri)!;
    // A PDF begins with these five characters, so the bytes are the document itself and not an
    // error page saved under its name.
    expect(Buffer.from(bytes.subarray(0, 5)).toString()).toBe('%PDF-');
  });

  it('tells of a PDF that cannot be fetched', async () => {
    // Points at an asset that cannot be fetched. With no file name either, the kind is what
    // remains to label the document.
    await server().control.patchBookmark({
      id: 'bm-013',
      content: { type: 'asset', assetType: 'pdf', assetId: 'asset-gone', fileName: null },
    });
    await openViewer('bm-013');
    expect(screen.getByText('PDF document')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Open PDF'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // Checked after the toast has appeared, when the attempt is over; a failed download must not
    // reach the share sheet.
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('offers no document for a picture', async () => {
    await server().control.patchBookmark({ id: 'bm-001', title: null, content: photo('harbour.png') });
    await openViewer('bm-001');
    expect(screen.getByLabelText('Show picture full screen')).toBeOnTheScreen();
    expect(screen.queryByText('Open PDF')).toBeNull();
  });

  it('shows the failure with "Retry", which fetches again', async () => {
    await server().control.setFaults([{ procedure: 'bookmarks.getBookmark', status: 500, times: 1 }]);
    // `openViewer` would wait for content that the failed fetch keeps away.
    renderSignedIn('/dashboard/bookmarks/bm-002');
    expect(await screen.findByTestId('full-page-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('bookmark-viewer')).toBeOnTheScreen();
  });
});

describe('the note in the viewer', () => {
  // Pressing the rendered note swaps it for an input field, which is returned. bm-002 is the
  // seeded text bookmark.
  async function startEditing() {
    await openViewer('bm-002');
    fireEvent.press(screen.getByTestId('bookmark-text'));
    return screen.getByTestId('bookmark-text-input');
  }

  const storedText = async () => {
    const bookmark = await serverApi().bookmarks.getBookmark.query({ bookmarkId: 'bm-002' });
    return bookmark.content.type === 'text' ? bookmark.content.text : undefined;
  };

  it('sends the edited text when the field loses focus, locked while it goes, then shows it', async () => {
    // Holding the answer keeps the field locked and its spinner up until `release`, so both can be
    // checked.
    await server().control.setFaults([{ procedure: 'bookmarks.updateBookmarkText', hold: true, times: 1 }]);
    const field = await startEditing();
    fireEvent.changeText(field, '# Shopping\n\n- pears');
    fireEvent(field, 'blur');

    await waitFor(() => expect(screen.getByTestId('bookmark-text-input')).not.toBeEnabled());
    expect(screen.getByTestId('input-loading')).toBeOnTheScreen();
    await server().control.release();
    // The heading is found without its `#`, so what is shown is the rendered note and no longer
    // the raw text.
    expect(await screen.findByText('Shopping')).toBeOnTheScreen();
    expect(screen.queryByTestId('bookmark-text-input')).toBeNull();
    expect(await storedText()).toBe('# Shopping\n\n- pears');
  });

  it('sends the text on leaving the field even when nothing changed', async () => {
    const before = await storedText();
    fireEvent(await startEditing(), 'blur');
    await waitFor(() => expect(screen.queryByTestId('bookmark-text-input')).toBeNull());
    // Leaving the field sends the text without comparing it to the stored one, so exactly one
    // request is expected here, not none.
    expect(await server().requestsOf('bookmarks.updateBookmarkText')).toHaveLength(1);
    expect(await storedText()).toBe(before);
  });

  it('keeps the text after a failed save, and "Discard" then restores the stored one without sending', async () => {
    await server().control.setFaults([{ procedure: 'bookmarks.updateBookmarkText', status: 500, times: 1 }]);
    const before = await storedText();
    const field = await startEditing();
    fireEvent.changeText(field, 'lost words');
    fireEvent(field, 'blur');

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // A failed save shows a toast with a progress bar; a failed deletion, tested further down,
    // shows one without.
    expect(screen.getByTestId('toast-progress')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('bookmark-text-input')).toBeEnabled());
    expect(screen.getByTestId('bookmark-text-input').props.value).toBe('lost words');

    // Follows a real touch: the finger goes down on the button, the field loses focus, then the
    // press completes. The blur in the middle would normally save the text, so it has to be held
    // back while "Discard" is pressed.
    fireEvent(screen.getByText('Discard'), 'pressIn');
    fireEvent(screen.getByTestId('bookmark-text-input'), 'blur');
    fireEvent.press(screen.getByText('Discard'));
    expect(screen.queryByTestId('bookmark-text-input')).toBeNull();
    expect(screen.getByText('Groceries', { exact: false })).toBeOnTheScreen();
    // The one request is the save that failed; neither the blur nor "Discard" added another.
    expect(await server().requestsOf('bookmarks.updateBookmarkText')).toHaveLength(1);
    expect(await storedText()).toBe(before);
  });

  // A press that ends without `press` is a cancelled one. If the blur fell within it, the save
  // held back then must go out when the finger lifts; if not, the later blur sends it. Either way
  // the text goes out once.
  it.each([
    ['the field lost focus as the press began', true],
    ['the field keeps focus until the screen is left', false],
  ])('sends the edit after a cancelled "Discard" when %s', async (_case, blurredByPress) => {
    const field = await startEditing();
    fireEvent.changeText(field, 'kept words');
    const discard = screen.getByText('Discard');
    fireEvent(discard, 'pressIn');
    if (blurredByPress) fireEvent(field, 'blur');
    fireEvent(discard, 'pressOut');
    if (!blurredByPress) fireEvent(field, 'blur');
    await waitFor(async () => expect(await storedText()).toBe('kept words'));
    expect(await server().requestsOf('bookmarks.updateBookmarkText')).toHaveLength(1);
  });

  it('keeps the note on screen when a refetch after a change fails, with a quiet notice whose "Retry" fetches again', async () => {
    const field = await startEditing();
    // Armed after the viewer has opened, or the first fetch would use it up. The save itself
    // succeeds, and the refetch after it is what fails.
    await server().control.setFaults([{ procedure: 'bookmarks.getBookmark', status: 500, times: 1 }]);
    fireEvent.changeText(field, 'Kept on screen');
    fireEvent(field, 'blur');
    const notice = await screen.findByTestId('refresh-failed');
    expect(screen.queryByTestId('full-page-error')).toBeNull();
    // Still the same view: one drawn anew would have taken the text as last fetched.
    expect(screen.getByText('Kept on screen')).toBeOnTheScreen();

    // Looked up inside the notice, so the "Retry" pressed is the notice's own.
    fireEvent.press(within(notice).getByText('Retry'));
    await waitFor(() => expect(screen.queryByTestId('refresh-failed')).toBeNull());
    expect(screen.getByText('Kept on screen')).toBeOnTheScreen();
  });
});

describe('deleting from the viewer', () => {
  type AlertButtons = AlertButton[] | undefined;

  /** Answers the confirmation dialog with the button of that text. */
  function answerDialogWith(text: string) {
    // A test cannot tap the system's dialog, so the chosen button is pressed at once, within the
    // call to `alert`. A button that is absent or has no handler is passed over.
    return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons: AlertButtons) => {
      buttons?.find((button) => button.text === text)?.onPress?.();
    });
  }

  async function openFromHome(bookmarkId: string) {
    const shown = renderSignedIn('/dashboard');
    await screen.findAllByText('Home');
    // Pushed on top of the dashboard, so that a deletion has a screen to return to. `act` is
    // needed because the router is called from outside an event.
    act(() => router.push(`/dashboard/bookmarks/${bookmarkId}`));
    await screen.findByTestId('bookmark-viewer');
    return shown;
  }

  it('asks first, refuses a second tap while deleting, and tells of it on the screen it returns to', async () => {
    const alert = answerDialogWith('Delete');
    // Keeps the deletion running while the second tap is tried; answered at once, the button might
    // never be seen disabled.
    await server().control.setFaults([{ procedure: 'bookmarks.deleteBookmark', hold: true, times: 1 }]);
    const shown = await openFromHome('bm-002');

    fireEvent.press(screen.getByLabelText('Delete bookmark'));
    await waitFor(() => expect(screen.getByLabelText('Delete bookmark')).toBeDisabled());
    fireEvent.press(screen.getByLabelText('Delete bookmark'));
    await server().control.release();

    expect(await screen.findByText('The bookmark has been deleted!')).toBeOnTheScreen();
    expect(shown.getPathname()).toBe('/dashboard');
    // Two presses but a single dialog: the second was ignored, not merely left unconfirmed.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Delete bookmark?', 'Are you sure you want to delete this bookmark?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    expect(await server().requestsOf('bookmarks.deleteBookmark')).toHaveLength(1);
    // Asks the server itself, since the message and the return to the dashboard show only what the
    // app believes.
    await expect(serverApi().bookmarks.getBookmark.query({ bookmarkId: 'bm-002' })).rejects.toThrow(/not found/);
  });

  it('sends nothing on "Cancel"', async () => {
    answerDialogWith('Cancel');
    await openViewer('bm-002');
    fireEvent.press(screen.getByLabelText('Delete bookmark'));
    expect(await server().requestsOf('bookmarks.deleteBookmark')).toHaveLength(0);
  });

  it('stays on a failed deletion and lets the user try again', async () => {
    answerDialogWith('Delete');
    await server().control.setFaults([{ procedure: 'bookmarks.deleteBookmark', status: 500, times: 1 }]);
    const shown = await openViewer('bm-002');

    fireEvent.press(screen.getByLabelText('Delete bookmark'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-progress')).toBeNull();
    expect(shown.getPathname()).toBe('/dashboard/bookmarks/bm-002');
    // The button is disabled while a deletion runs, so a failure has to enable it again before the
    // user can retry.
    await waitFor(() => expect(screen.getByLabelText('Delete bookmark')).toBeEnabled());
  });
});
