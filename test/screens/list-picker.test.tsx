/*
 * Exercises the screen that puts one bookmark into lists or takes it out, against a dev server
 * with the app signed in. A test opens the picker, waits until a known switch is on, presses a row
 * or its switch, and then compares the toast, the switch and the memberships the server holds.
 * That first wait matters because switches are not drawn until the memberships arrive. Further
 * tests hold back or fail one of the two reads the screen depends on.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { devServerDefaults } from '@/dev-server/config';
import { makeApiClient } from '@/lib/api-client';
import { withDevServer } from '@/test/dev-server';
import { recordRpcCalls } from '@/test/rpc-calls';
import { renderSignedIn } from '@/test/render';

const server = withDevServer();
const client = () => makeApiClient({ address: server().url, apiKey: devServerDefaults.apiKey });
// Puts spied-on functions back after each test, so a spy set up in one test cannot stay active in
// the next.
afterEach(() => jest.restoreAllMocks());

function openPicker(bookmarkId: string) {
  return renderSignedIn(`/dashboard/bookmarks/${bookmarkId}/manage_lists`);
}

/**
 * Both lookups throw while the row or its switch is missing. Inside waitFor that simply means
 * another attempt; outside it, the switch must already be drawn.
 */
const switchOf = (listId: string) => within(screen.getByTestId(`list-picker-row-${listId}`)).getByRole('switch');
/**
 * Sorted, so that comparisons with a literal array do not depend on the order in which the server
 * returns the lists.
 */
const memberships = async (bookmarkId: string) =>
  (await client().lists.getListsOfBookmark.query({ bookmarkId })).lists.map((list) => list.id).sort();
/** The membership changes sent, one per procedure call, batched or not. */
const changesSent = (rpc: ReturnType<typeof recordRpcCalls>) =>
  rpc.procedures().filter((procedure) => procedure === 'lists.addToList' || procedure === 'lists.removeFromList');

/** bm-001 sits in Databases only; its switch turning on shows the memberships have arrived. */
async function openPickerOfFirstBookmark() {
  openPicker('bm-001');
  await waitFor(() => expect(switchOf('list-databases')).toBeChecked());
}

describe('the list membership picker', () => {
  it('shows every list with its full path, switched on where the bookmark is', async () => {
    openPicker('bm-001');
    // Each list is labelled with its whole chain of ancestors. Text is matched in full, so '📚
    // Reading' below finds the top-level row and not the longer paths that begin with it.
    expect(await screen.findByText('📚 Reading / 💻 Tech / 🗄️ Databases')).toBeOnTheScreen();
    expect(screen.getByText('📚 Reading')).toBeOnTheScreen();
    expect(screen.getByText('📚 Reading / 💻 Tech')).toBeOnTheScreen();
    expect(screen.getByText('🍳 Recipes')).toBeOnTheScreen();
    // The switch that should be on is awaited first. Once it is, the memberships are in, and the
    // two that are off really mean "not in this list", even though both are ancestors of
    // Databases.
    await waitFor(() => expect(switchOf('list-databases')).toBeChecked());
    expect(switchOf('list-reading')).not.toBeChecked();
    expect(switchOf('list-tech')).not.toBeChecked();
  });

  it('adds to a list between its parent and its child without touching either', async () => {
    await openPickerOfFirstBookmark();
    // Presses the row's text, not the switch: the whole row acts as the control.
    fireEvent.press(screen.getByText('📚 Reading / 💻 Tech'));
    expect(await screen.findByText('The bookmark has been added to the list!')).toBeOnTheScreen();
    await waitFor(() => expect(switchOf('list-tech')).toBeChecked());
    expect(switchOf('list-reading')).not.toBeChecked();
    expect(switchOf('list-databases')).toBeChecked();
    // Asks the server for the exact set, so a parent added along with Tech, or a child dropped,
    // would show up here.
    expect(await memberships('bm-001')).toEqual(['list-databases', 'list-tech']);
  });

  it('removes through the switch itself', async () => {
    await openPickerOfFirstBookmark();
    // Sends the switch's own change event with its new value, the other route to a change besides
    // pressing the row.
    fireEvent(switchOf('list-databases'), 'valueChange', false);
    expect(await screen.findByText('The bookmark has been removed from the list!')).toBeOnTheScreen();
    await waitFor(() => expect(switchOf('list-databases')).not.toBeChecked());
    expect(await memberships('bm-001')).toEqual([]);
  });

  it('draws no switch before the memberships have arrived', async () => {
    // The lists come from the tab's cached entry, so the memberships travel alone and can be held back.
    renderSignedIn('/dashboard/lists');
    // Waits for the lists to be loaded before the hold is set and the picker opened, so that the
    // held read is the one thing the picker still lacks.
    await screen.findByText('🍳 Recipes');
    await server().control.setFaults([{ procedure: 'lists.getListsOfBookmark', hold: true, times: 1 }]);
    // Navigating from outside a fireEvent call updates React state, so it is wrapped in act to
    // have the update applied before the next line.
    act(() => router.push('/dashboard/bookmarks/bm-001/manage_lists'));
    expect(await screen.findByTestId('full-page-spinner')).toBeOnTheScreen();
    // A screen reader hears what the wait is, not a nameless progress bar.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // A switch drawn now could only show a guess, and a tap on it would act on that guess.
    expect(screen.queryAllByRole('switch')).toEqual([]);
    await server().control.release();
    await waitFor(() => expect(switchOf('list-databases')).toBeChecked());
    expect(switchOf('list-tech')).not.toBeChecked();
  });

  it('sends the same change twice for two quick taps, each with its own toast', async () => {
    // Starts recording before the app renders, so no call is missed; changesSent later picks out
    // the membership changes.
    const rpc = recordRpcCalls();
    await openPickerOfFirstBookmark();
    const row = screen.getByText('🍳 Recipes');
    // Both presses happen with no wait between them. The second repeats the add instead of turning
    // into a removal, hence two addToList entries and no removeFromList.
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(changesSent(rpc)).toEqual(['lists.addToList', 'lists.addToList']));
    await waitFor(() => expect(screen.getAllByText('The bookmark has been added to the list!')).toHaveLength(2));
  });

  it('keeps the switch and says "Something went wrong" when a change fails', async () => {
    await server().control.setFaults([{ procedure: 'lists.addToList', status: 500, body: 'no' }]);
    await openPickerOfFirstBookmark();
    fireEvent.press(screen.getByText('🍳 Recipes'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // bm-001 was not in Recipes to begin with, so an unchecked switch after the toast is the state
    // from before the failed change.
    expect(switchOf('list-recipes')).not.toBeChecked();
  });
});

describe('a list picker whose read fails', () => {
  // The picker needs both reads. Whichever one fails, the error page takes the place of the rows,
  // and Retry has to end with both answers in hand.
  it.each(['lists.list', 'lists.getListsOfBookmark'])(
    'shows the failure of %s with "Retry", which loads the switches',
    async (procedure) => {
      await server().control.setFaults([{ procedure, status: 500, times: 1 }]);
      openPicker('bm-001');
      expect(await screen.findByTestId('full-page-error')).toBeOnTheScreen();
      expect(screen.queryAllByRole('switch')).toEqual([]);
      fireEvent.press(screen.getByText('Retry'));
      await waitFor(() => expect(switchOf('list-databases')).toBeChecked());
      expect(switchOf('list-reading')).not.toBeChecked();
    },
  );
});
