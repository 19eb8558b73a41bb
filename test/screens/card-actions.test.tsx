/*
 * Runs the signed-in dashboard against the dev server and overlaps changes to two cards, to show
 * that the progress and outcome of each stay on its own card. The archive of bm-002 is held at the
 * server while bm-003 is starred. After the release the screen is checked first, then the server's
 * own records through a separate client.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { devServerDefaults } from '@/dev-server/config';
import { makeApiClient } from '@/lib/api-client';
import { withDevServer } from '@/test/dev-server';
import { renderSignedIn } from '@/test/render';

const server = withDevServer();
const client = () => makeApiClient({ address: server().url, apiKey: devServerDefaults.apiKey });
const card = (id: string) => screen.getByTestId(`bookmark-card-${id}`);

// The feed makes every card's changes through one set of actions: each card must
// still show only its own.
describe("a feed's cards, changed side by side", () => {
  it('shows the archive under way on its card alone, while a star on another card goes through', async () => {
    // The hold has to be in place before Archive is pressed; otherwise the answer could arrive
    // before the busy mark is looked for.
    await server().control.setFaults([{ procedure: 'bookmarks.updateBookmark', hold: true }]);
    renderSignedIn('/dashboard');
    fireEvent.press(within(await screen.findByTestId('bookmark-card-bm-002')).getByLabelText('Bookmark actions'));
    fireEvent.press(screen.getByText('Archive'));
    expect(await within(card('bm-002')).findByTestId('card-busy')).toBeOnTheScreen();

    fireEvent.press(within(card('bm-003')).getByLabelText('Add to favourites'));
    expect(await within(card('bm-003')).findByLabelText('Remove from favourites')).toBeOnTheScreen();
    expect(within(card('bm-003')).queryByTestId('card-busy')).toBeNull();
    expect(within(card('bm-002')).getByLabelText('Add to favourites')).toBeOnTheScreen();

    await server().control.release();
    expect(await screen.findByText('The bookmark has been archived!')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('bookmark-card-bm-002')).toBeNull());
    // The star is checked again because the finished archive changes the feed, and that must not
    // undo the other card's change.
    await waitFor(() => expect(within(card('bm-003')).getByLabelText('Remove from favourites')).toBeOnTheScreen());
    // Asks the server itself, as the screen alone cannot prove that both changes were stored.
    const [archived, starred] = await Promise.all(
      ['bm-002', 'bm-003'].map((bookmarkId) => client().bookmarks.getBookmark.query({ bookmarkId })),
    );
    expect([archived!.archived, starred!.favourited]).toEqual([true, true]);
  });
});
