/*
 * Checks that the app copes with a server whose answers hold more or less than it expects: unknown
 * enumeration values in a bookmark, or changes answered with an id alone or with null. A test
 * queues a made-up answer for a procedure, opens a screen and acts on it, then looks for the
 * normal outcome and for the absence of any error text. Answers are queued before the app renders,
 * so they are ready whenever the request comes.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { serialize } from 'superjson';

import { LOADING_BOOKMARK_REFETCH_MS } from '@/model/bookmark-operations';
import { withDevServer } from '@/test/dev-server';
import { setPendingShare } from '@/test/mocks/share-intent';
import { renderSignedIn } from '@/test/render';

const server = withDevServer();

/** The server answering `procedure` with `data`, in the envelope of a one-call batch. */
const answering = (procedure: string, data: unknown) => ({
  procedure,
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify([{ result: { data: serialize(data) } }]),
});

/**
 * Counts finished, successful requests and not merely received ones, so a rise means that a new
 * answer has actually been given.
 */
const answered = async (procedure: string) =>
  (await server().requestsOf(procedure)).filter((request) => request.status === 200).length;

/** A bookmark as a newer server sends it: a fresh one, with values of its enumerations this app does not know. */
const fromNewerServer = (content: object) => ({
  id: 'bm-new',
  createdAt: new Date(),
  title: 'From a newer server',
  archived: false,
  favourited: false,
  taggingStatus: 'queued',
  note: null,
  summary: null,
  tags: [{ id: 'tag-rule', name: 'by-a-rule', attachedBy: 'rule' }],
  content,
  assets: [{ id: 'as-1', assetType: 'hologram' }],
});

describe('a bookmark with values a newer server added', () => {
  it('shows in the feed with its tags, as neither loading nor polled', async () => {
    // taggingStatus 'queued' and the tag's attachedBy 'rule' are the values under test here.
    // createdAt is a Date, whose type serialize records beside the JSON.
    const bookmark = fromNewerServer({ type: 'text', text: 'A note from the future' });
    // The single-bookmark read is answered too, so if the app did poll, it would get a proper
    // record and the log would show the request.
    await server().control.setFaults([
      answering('bookmarks.getBookmarks', { bookmarks: [bookmark], nextCursor: null }),
      answering('bookmarks.getBookmark', bookmark),
    ]);
    renderSignedIn('/dashboard');
    const card = await screen.findByTestId('bookmark-card-bm-new');
    expect(within(card).getByText('by-a-rule')).toBeOnTheScreen();
    // A status the app does not know must not count as "still tagging", or the bars would pulse
    // with nothing to end them.
    expect(within(card).queryByTestId('card-tags-loading')).toBeNull();
    // Long enough for a bookmark still loading to be fetched twice.
    await new Promise((resolve) => setTimeout(resolve, 2.5 * LOADING_BOOKMARK_REFETCH_MS));
    // That something does not happen can be checked only after giving it time: two polls would
    // fall due at 1 and 2 intervals, and the wait lasts 2.5.
    expect(await server().requestsOf('bookmarks.getBookmark')).toHaveLength(0);
  });

  // The content is an asset whose assetType, 'video', is unknown to the app. The expected fallback
  // is the picture view, so the PDF button must be absent.
  it('opens an uploaded file of a kind it does not know as a picture', async () => {
    await server().control.setFaults([
      answering(
        'bookmarks.getBookmark',
        fromNewerServer({ type: 'asset', assetType: 'video', assetId: 'as-1', fileName: 'clip.mp4' }),
      ),
    ]);
    renderSignedIn('/dashboard/bookmarks/bm-new');
    expect(await screen.findByLabelText('Show picture full screen')).toBeOnTheScreen();
    expect(screen.queryByText('Open PDF')).toBeNull();
  });
});

describe('a change whose answer carries only what the app reads, or less', () => {
  // The smallest answers a change may get: an object with the id alone, and null. Neither confirms
  // the new star, so the app must not need the answer to call the change a success.
  it.each([
    ['nothing but its id', { id: 'bm-002' }],
    ['nothing at all', null],
  ])('saves a star from a card answered with %s', async (_name, answer) => {
    await server().control.setFaults([answering('bookmarks.updateBookmark', answer)]);
    renderSignedIn('/dashboard');
    const card = await screen.findByTestId('bookmark-card-bm-002');
    // Taken after the first card is up, as a baseline. Comparing against it avoids fixing how many
    // times the feed is fetched at the start.
    const feedFetches = await answered('bookmarks.getBookmarks');
    fireEvent.press(within(card).getByLabelText('Add to favourites'));
    // The feeds are fetched again only once the change has succeeded.
    await waitFor(async () => expect(await answered('bookmarks.getBookmarks')).toBeGreaterThan(feedFetches));
    // Checked after the refetch, when the change has already been handled and an error toast would
    // have had its chance to appear.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('says an archived bookmark is archived when the answer leaves the flag out', async () => {
    // The answer has no archived field, so the message below cannot be drawn from it and has to
    // follow from what was asked for.
    await server().control.setFaults([answering('bookmarks.updateBookmark', { id: 'bm-002' })]);
    renderSignedIn('/dashboard');
    const card = await screen.findByTestId('bookmark-card-bm-002');
    fireEvent.press(within(card).getByLabelText('Bookmark actions'));
    fireEvent.press(screen.getByText('Archive'));
    expect(await screen.findByText('The bookmark has been archived!')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('closes the note editor for a new bookmark answered with its id alone', async () => {
    await server().control.setFaults([answering('bookmarks.createBookmark', { id: 'bm-001' })]);
    // Opened from its address, with no Home visited before it; the editor still has to end on
    // /dashboard.
    const app = renderSignedIn('/dashboard/bookmarks/new');
    fireEvent.changeText(await screen.findByPlaceholderText("What's on your mind?"), 'Buy stamps');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    // The answer says nothing about whether the bookmark is new. That gap must not be read as a
    // duplicate, even though the id belongs to an existing bookmark.
    expect(screen.queryByText('Bookmark already exists')).toBeNull();
  });

  it('says a share is saved when its answer is the id alone', async () => {
    await server().control.setFaults([answering('bookmarks.createBookmark', { id: 'bm-001' })]);
    // The share has to be pending before the app renders, so that it is found at the start; the
    // app is opened at its root, not on a particular screen.
    setPendingShare({ text: 'read this later' });
    renderSignedIn('/');
    expect(await screen.findByText('Quorled!')).toBeOnTheScreen();
    expect(screen.queryByText('Error!')).toBeNull();
  });
});
