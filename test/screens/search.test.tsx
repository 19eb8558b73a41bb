import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { serialize } from 'superjson';

import { withDevServer } from '@/test/dev-server';
import { renderSignedIn } from '@/test/render';
import { recordRpcCalls } from '@/test/rpc-calls';

const server = withDevServer();

afterEach(() => jest.restoreAllMocks());

function openSearch() {
  return renderSignedIn('/dashboard/search');
}

const field = () => screen.getByPlaceholderText('Search');
const searchedTexts = (rpc: ReturnType<typeof recordRpcCalls>) =>
  rpc.inputsOf('bookmarks.searchBookmarks').map((input) => (input as { text: string }).text);
const searchesAnswered = async () => (await server().requestsOf('bookmarks.searchBookmarks')).filter((r) => r.status);

/** One search answer in the RPC envelope of a one-call batch. */
const answerOf = (bookmarks: unknown[]) =>
  JSON.stringify([{ result: { data: serialize({ bookmarks, nextCursor: null }) } }]);

describe('the search screen', () => {
  it('searches for the empty text as it opens, then once per settled text', async () => {
    const rpc = recordRpcCalls();
    openSearch();
    expect(await screen.findByText('No Bookmarks')).toBeOnTheScreen();
    expect(searchedTexts(rpc)).toEqual(['']);

    // Changes with no pause between them settle as one.
    fireEvent.changeText(field(), 'c');
    fireEvent.changeText(field(), 'cu');
    fireEvent.changeText(field(), 'curry');
    expect(await screen.findByTestId('bookmark-card-bm-025')).toBeOnTheScreen();
    expect(searchedTexts(rpc)).toEqual(['', 'curry']);

    fireEvent.changeText(field(), 'curry ');
    await waitFor(() => expect(searchedTexts(rpc)).toEqual(['', 'curry', 'curry ']));
  });

  it("keeps the last results, without a spinner, until the next text's arrive", async () => {
    openSearch();
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'curry');
    await screen.findByTestId('bookmark-card-bm-025');

    await server().control.setFaults([{ procedure: 'bookmarks.searchBookmarks', hold: true, times: 1 }]);
    const before = (await searchesAnswered()).length;
    fireEvent.changeText(field(), 'garden');
    await waitFor(async () => expect(await server().requestsOf('bookmarks.searchBookmarks')).toHaveLength(before + 1));
    expect(screen.getByTestId('bookmark-card-bm-025')).toBeOnTheScreen();
    expect(screen.queryByTestId('full-page-spinner')).toBeNull();

    await server().control.release();
    expect(await screen.findByTestId('bookmark-card-bm-040')).toBeOnTheScreen();
    expect(screen.queryByTestId('bookmark-card-bm-025')).toBeNull();
  });

  it('never lets a late answer for an earlier text replace the current results', async () => {
    const rpc = recordRpcCalls();
    openSearch();
    await screen.findByText('No Bookmarks');
    await server().control.setFaults([{ procedure: 'bookmarks.searchBookmarks', hold: true, times: 1 }]);
    fireEvent.changeText(field(), 'curry');
    await waitFor(async () => expect(await server().requestsOf('bookmarks.searchBookmarks')).toHaveLength(2));
    fireEvent.changeText(field(), 'garden');
    expect(await screen.findByTestId('bookmark-card-bm-040')).toBeOnTheScreen();

    await server().control.release();
    await waitFor(() =>
      expect(rpc.settledInputsOf('bookmarks.searchBookmarks')).toContainEqual(
        expect.objectContaining({ text: 'curry' }),
      ),
    );
    // The cache hands an answer it read on in a task of its own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('bookmark-card-bm-040')).toBeOnTheScreen();
    expect(screen.queryByTestId('bookmark-card-bm-025')).toBeNull();
  });

  it.each(['unknown', 'video'])('shows a result of the kind "%s" as an empty card frame', async (kind) => {
    await server().control.setFaults([
      {
        procedure: 'bookmarks.searchBookmarks',
        status: 200,
        contentType: 'application/json',
        body: answerOf([
          {
            id: 'x1',
            createdAt: new Date('2026-01-01T00:00:00.000Z'),
            title: 'Hidden',
            archived: false,
            favourited: false,
            taggingStatus: null,
            content: { type: kind, url: 'https://videos.example.test/1' },
            tags: [],
            assets: [],
          },
        ]),
        times: 1,
      },
    ]);
    openSearch();
    const frame = await screen.findByTestId('bookmark-card-x1');
    expect(within(frame).queryByText(/./)).toBeNull();
  });

  it('asks for nothing more at the end of the results, and runs the shown search again on a pull', async () => {
    const rpc = recordRpcCalls();
    openSearch();
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'ideas');
    await screen.findByTestId('bookmark-card-bm-005');
    fireEvent(screen.getByTestId('bookmark-list'), 'endReached');
    fireEvent(screen.getByTestId('bookmark-list'), 'refresh');
    await waitFor(() => expect(searchedTexts(rpc)).toEqual(['', 'ideas', 'ideas']));
    expect(rpc.inputsOf('bookmarks.getBookmarks')).toEqual([]);
  });

  it('is replaced by the error page when a search fails, and Retry runs it again', async () => {
    await server().control.setFaults([{ procedure: 'bookmarks.searchBookmarks', status: 500, body: 'down', times: 1 }]);
    const rpc = recordRpcCalls();
    openSearch();
    expect(await screen.findByText('Something Went Wrong')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByPlaceholderText('Search')).toBeOnTheScreen();
    expect(searchedTexts(rpc)).toEqual(['', '']);
  });

  it('goes back on "Cancel" and starts empty on the next visit', async () => {
    const app = renderSignedIn('/dashboard');
    await screen.findByTestId('bookmark-card-bm-001');
    fireEvent.press(screen.getByRole('search'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'curry');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    act(() => router.push('/dashboard/search'));
    expect((await screen.findByPlaceholderText('Search')).props.value).toBe('');
  });
});
