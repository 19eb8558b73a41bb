/*
 * Opens the tag picker of a bookmark on a running development server and checks searching, tapping
 * and failed reads. The tests look at two sides: the checkboxes on the screen, and the tags the
 * server holds, read through a separate client. recordTagUpdates adds a third view, the changes as
 * they were sent. Faults are set just before the request they should catch, because each applies
 * to one call only.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { devServerDefaults } from '@/dev-server/config';
import { devServerClient } from '@/dev-server/test-client';
import { withDevServer } from '@/test/dev-server';
import { renderSignedIn } from '@/test/render';

const server = withDevServer();

/**
 * Built at each call, since server() has a URL to give only while the tests run. It bypasses the
 * screen and its cache.
 */
const serverApi = () => devServerClient(server().url, devServerDefaults.apiKey);
const storedTags = async (bookmarkId: string) =>
  (await serverApi().bookmarks.getBookmark.query({ bookmarkId })).tags.map((tag) => tag.name);

afterEach(() => jest.restoreAllMocks());

/** Every tag change the screen sends, in sending order, as the server reads it. */
function recordTagUpdates() {
  const sent: { attach: object[]; detach: object[] }[] = [];
  // Kept before the spy replaces it: calling globalThis.fetch from inside the mock would call the
  // mock again.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).includes('bookmarks.updateTags')) {
      // Changes made in the same tick travel in one batch, keyed by position.
      const batch = JSON.parse(String(init?.body)) as Record<string, { json: (typeof sent)[number] }>;
      // Integer keys are listed in ascending order, so a batch of {"0": attach, "1": detach} adds
      // the attach first.
      sent.push(...Object.values(batch).map((call) => call.json));
    }
    return realFetch(input, init);
  });
  return sent;
}

async function openPicker(bookmarkId = 'bm-002') {
  const shown = renderSignedIn(`/dashboard/bookmarks/${bookmarkId}/manage_tags`);
  await screen.findByTestId('tag-picker');
  return shown;
}

/** Types into the search field of the topmost picker. */
function search(text: string) {
  // When one picker is pushed over another, both fields can be in the tree; the last one belongs
  // to the picker on top.
  const field = screen.UNSAFE_getAllByProps({ placeholder: 'Search Tags' }).at(-1)!;
  fireEvent(field, 'changeText', { nativeEvent: { text } });
}

/**
 * A string name must match the whole label, so 'read' does not find 'bread'.
 */
const tagRow = (name: string) => screen.getByRole('checkbox', { name });

describe('searching the tag picker', () => {
  beforeEach(async () => {
    // The tags go on bm-040, so they join the catalogue without being attached to bm-002, the
    // bookmark the picker opens by default.
    await serverApi().bookmarks.updateTags.mutate({
      bookmarkId: 'bm-040',
      attach: ['read', 'Recipes', 'bread', 'News'].map((tagName) => ({ tagName })),
      detach: [],
    });
  });

  it('offers the header search field without automatic capitals', async () => {
    await openPicker();
    expect(screen.UNSAFE_getByProps({ placeholder: 'Search Tags' }).props.autoCapitalize).toBe('none');
  });

  it.each(['re', 'RE'])('matches the start of names in any case for "%s", and offers to create it', async (text) => {
    await openPicker();
    search(text);
    expect(tagRow('read')).toBeOnTheScreen();
    expect(tagRow('Recipes')).toBeOnTheScreen();
    // 'bread' contains "re" but does not start with it, so this tells a prefix match from a
    // substring match.
    expect(screen.queryByText('bread')).toBeNull();
    expect(screen.getByText(`Create new tag '${text}'`)).toBeOnTheScreen();
  });

  it.each([
    ['a tag named alike but for case', 'news', 'News', false],
    ['an attached tag', 'errands', 'errands', true],
  ])('offers no creation row for %s', async (_name, text, shown, attached) => {
    await openPicker();
    // Waits for the bookmark's own tags before searching, as the expected checked state depends on
    // them.
    await waitFor(() => expect(tagRow('errands')).toBeChecked());
    search(text);
    expect(tagRow(shown).props.accessibilityState.checked).toBe(attached);
    expect(screen.queryByText(/^Create new tag/)).toBeNull();
  });
});

describe('tapping in the tag picker', () => {
  it('draws no tag row until the bookmark arrives, then its own tags checked', async () => {
    // The catalogue comes from the cache of a first picker, so only the bookmark is awaited.
    const shown = await openPicker('bm-001');
    // Set once the first picker is up, so that the single hold falls on the read of bm-002 and not
    // on that of bm-001.
    await server().control.setFaults([{ procedure: 'bookmarks.getBookmark', hold: true, times: 1 }]);
    // The push comes from outside any press handler, so act() is needed to draw the new screen.
    act(() => router.push('/dashboard/bookmarks/bm-002/manage_tags'));
    await waitFor(() => expect(shown.getPathname()).toBe('/dashboard/bookmarks/bm-002/manage_tags'));
    expect(screen.getByTestId('full-page-spinner')).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { name: 'errands' })).toBeNull();
    await server().control.release();
    await waitFor(() => expect(tagRow('errands')).toBeChecked());
  });

  it('moves a tag at once, before the server answers, and keeps it there once answered', async () => {
    await server().control.setFaults([{ procedure: 'bookmarks.updateTags', hold: true, times: 1 }]);
    await openPicker();
    search('ide');
    fireEvent.press(tagRow('ideas'));
    // The answer is still held here, so the check mark can only come from the tap itself.
    expect(tagRow('ideas')).toBeChecked();
    await server().control.release();
    await waitFor(async () => expect(await storedTags('bm-002')).toContain('ideas'));
    expect(tagRow('ideas')).toBeChecked();
  });

  it('sends an attach, then a detach, for two quick taps on one tag', async () => {
    const sent = recordTagUpdates();
    await openPicker();
    search('ide');
    fireEvent.press(tagRow('ideas'));
    fireEvent.press(tagRow('ideas'));
    // Two taps cancel out on the screen, yet both changes must still reach the server, in the
    // order tapped.
    expect(tagRow('ideas')).not.toBeChecked();
    const change = { tagId: 'tag-ideas', tagName: 'ideas' };
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent).toEqual([
      { bookmarkId: 'bm-002', attach: [change], detach: [] },
      { bookmarkId: 'bm-002', attach: [], detach: [change] },
    ]);
  });

  it('creates a tag with the name as typed, trailing blank included', async () => {
    const sent = recordTagUpdates();
    await openPicker();
    search('Garden ');
    fireEvent.press(screen.getByText("Create new tag 'Garden '"));
    expect(tagRow('Garden')).toBeChecked();
    expect(screen.queryByText(/^Create new tag/)).toBeNull();
    await waitFor(() => expect(sent).toEqual([{ bookmarkId: 'bm-002', attach: [{ tagName: 'Garden ' }], detach: [] }]));
    // The request carries 'Garden ' with its blank, while the name read back from the server is
    // 'Garden'.
    await waitFor(async () => expect(await storedTags('bm-002')).toContain('Garden'));
  });

  it('keeps the tag where the tap put it when the change fails', async () => {
    await server().control.setFaults([{ procedure: 'bookmarks.updateTags', status: 500, times: 1 }]);
    await openPicker();
    await waitFor(() => expect(tagRow('errands')).toBeChecked());
    fireEvent.press(tagRow('errands'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-progress')).toBeNull();
    expect(tagRow('errands')).not.toBeChecked();
    // The screen and the server now differ on purpose: the row stays unchecked while the bookmark
    // still has the tag.
    expect(await storedTags('bm-002')).toContain('errands');
  });
});

describe('a tag picker whose read fails', () => {
  it.each(['tags.list', 'bookmarks.getBookmark'])(
    'shows the failure of %s with "Retry", which loads the picker',
    async (procedure) => {
      // Either read failing alone must replace the whole picker with the error; with the one fault
      // used up, Retry gets real answers.
      await server().control.setFaults([{ procedure, status: 500, times: 1 }]);
      renderSignedIn('/dashboard/bookmarks/bm-002/manage_tags');
      expect(await screen.findByTestId('full-page-error')).toBeOnTheScreen();
      expect(screen.queryByRole('checkbox')).toBeNull();
      fireEvent.press(screen.getByText('Retry'));
      await waitFor(() => expect(tagRow('errands')).toBeChecked());
    },
  );
});
