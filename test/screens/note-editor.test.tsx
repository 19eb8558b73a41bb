/*
 * Tests the editor that creates a bookmark from typed text, from opening it on Home to the moment
 * it closes or reports a problem. The shared helper goes through the quick-add menu, so Home lies
 * behind the editor and a finished save can be seen as a return to /dashboard. Each test types,
 * presses Save, and checks the path together with what was sent, shown or kept in the field.
 * Queued faults stand in for a refusal by the input rules and for a lost connection.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { devServerDefaults } from '@/dev-server/config';
import { makeApiClient } from '@/lib/api-client';
import { withDevServer } from '@/test/dev-server';
import { renderSignedIn } from '@/test/render';
import { recordRpcCalls } from '@/test/rpc-calls';

const server = withDevServer();
const client = () => makeApiClient({ address: server().url, apiKey: devServerDefaults.apiKey });

afterEach(() => jest.restoreAllMocks());

/** The editor opened from Home's quick-add menu, as a user gets there. */
async function openEditorFromHome() {
  // The first card is awaited before the menu is used, so Home is loaded when the editor opens
  // over it. The render result is returned for its getPathname.
  const app = renderSignedIn('/dashboard');
  await screen.findByTestId('bookmark-card-bm-001');
  fireEvent.press(screen.getByLabelText('Add a bookmark'));
  fireEvent.press(screen.getByText('New Bookmark'));
  await screen.findByPlaceholderText("What's on your mind?");
  return app;
}

/**
 * Replaces the whole content of the field instead of adding to it, and throws if the editor is not
 * open.
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText("What's on your mind?"), text);

/** A refusal by the server's input rules, as its error format carries it. */
const refusal = (zodError: object) =>
  JSON.stringify([
    {
      error: {
        json: { message: 'Invalid input', code: -32600, data: { code: 'BAD_REQUEST', httpStatus: 400, zodError } },
      },
    },
  ]);

describe('the new note editor', () => {
  it.each([
    ['a link', '  https://example.com/new-page \n', { type: 'link', url: 'https://example.com/new-page' }],
    ['a note', '  Buy stamps  ', { type: 'text', text: 'Buy stamps' }],
  ])('saves %s, goes back and shows it at the top of Home', async (_kind, typed, request) => {
    const rpc = recordRpcCalls();
    const app = await openEditorFromHome();
    type(typed);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    // Comparing with a one-element array checks two things at once: a single creation was sent,
    // and it carried exactly these fields.
    expect(rpc.inputsOf('bookmarks.createBookmark')).toEqual([request]);
    // Takes the first bookmark of the unarchived feed as the newest, then uses its id to find the
    // card, since the id is chosen by the server.
    const [newest] = (await client().bookmarks.getBookmarks.query({ archived: false, useCursorV2: true })).bookmarks;
    // A partial match, because the stored content may hold more fields than the request did.
    expect(newest?.content).toMatchObject(request);
    expect(await screen.findByTestId(`bookmark-card-${newest?.id}`)).toBeOnTheScreen();
  });

  it('shows "Bookmark already exists" for a link the server holds, and closes all the same', async () => {
    const app = await openEditorFromHome();
    // An article on the dev server's own site, which the server already holds as a bookmark.
    type(`${server().webUrl}/articles/1`);
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Bookmark already exists')).toBeOnTheScreen();
    // A duplicate is not treated as a failure: the editor closes just as it does after a new save.
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
  });

  it("shows the server's rule violations as JSON above the field and keeps the text", async () => {
    await server().control.setFaults([
      {
        procedure: 'bookmarks.createBookmark',
        status: 400,
        contentType: 'application/json',
        body: refusal({ formErrors: [], fieldErrors: { text: ['Too long'] } }),
      },
    ]);
    const app = await openEditorFromHome();
    type('A note');
    fireEvent.press(screen.getByText('Save'));
    // The zodError object appears word for word as compact JSON, with its keys in the order in
    // which refusal received them.
    expect(await screen.findByText('{"formErrors":[],"fieldErrors":{"text":["Too long"]}}')).toBeOnTheScreen();
    // Reads the input's value directly: the text must survive a refusal so that the user can
    // correct it.
    expect(screen.getByPlaceholderText("What's on your mind?").props.value).toBe('A note');
    expect(app.getPathname()).toBe('/dashboard/bookmarks/new');
  });

  it('shows "Something went wrong: …" when the server cannot be reached, and a later save replaces nothing but closes', async () => {
    // The connection is dropped for one request, so there is no status or body to report, and the
    // second save gets through.
    await server().control.setFaults([{ procedure: 'bookmarks.createBookmark', drop: true, times: 1 }]);
    const app = await openEditorFromHome();
    type('Call Sam');
    fireEvent.press(screen.getByText('Save'));
    // The pattern asks for some detail after the colon without fixing its wording, which depends
    // on the network layer.
    expect(await screen.findByText(/^Something went wrong: .+/)).toBeOnTheScreen();
    expect(screen.queryByText(/Bookmark already exists/)).toBeNull();
    expect(screen.getByPlaceholderText("What's on your mind?").props.value).toBe('Call Sam');

    // Saves again without retyping, so this also shows that the kept text is still what gets sent.
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
  });

  it('sends a creation for each of two quick taps, and goes back only once', async () => {
    const rpc = recordRpcCalls();
    const app = await openEditorFromHome();
    type('Twice');
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Save'));
    // Both creations must have gone out before the path is checked; the first press does not block
    // the second.
    await waitFor(() => expect(rpc.inputsOf('bookmarks.createBookmark')).toHaveLength(2));
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    // Two notes with the same text are two separate bookmarks, so both cards appear.
    expect(await screen.findAllByText('Twice')).toHaveLength(2);
    // Two saves finish but may close just one screen. A second step back would have left Home, so
    // its tab has to be there still.
    expect(screen.getByTestId('tab-home')).toBeOnTheScreen();
  });
});
