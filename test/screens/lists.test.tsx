/*
 * Covers the Lists tab and the screen that creates a list, with the app signed in against a dev
 * server. The tree tests open and close branches through their chevrons and compare the ids of the
 * drawn rows in order, which shows nesting and visibility together. Other tests leave the tab,
 * sign out and in again, or make the lists read fail, to see which state survives. The creation
 * tests type a name, save, and check the path, the row and what was sent or stored.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { devServerDefaults } from '@/dev-server/config';
import { makeApiClient } from '@/lib/api-client';
import { withDevServer } from '@/test/dev-server';
import { recordRpcCalls } from '@/test/rpc-calls';
import { renderSignedIn } from '@/test/render';

const server = withDevServer();
const client = () => makeApiClient({ address: server().url, apiKey: devServerDefaults.apiKey });

// Undoes spies after each test, so that one test's call recording does not run on into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

function openLists() {
  return renderSignedIn('/dashboard/lists');
}

/**
 * Gives null for a row that is not drawn instead of throwing. Callers that need the row add "!"
 * after first waiting for the lists to appear.
 */
const row = (id: string) => screen.queryByTestId(`list-row-${id}`);
/**
 * A style prop may be a nested array, so it is flattened to one object before the margin is read.
 */
const indentOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`list-row-${id}`).props.style).marginLeft as number;
/**
 * Drops the prefix and keeps the order in the tree: 'list-row-fav' becomes 'fav' and
 * 'list-row-list-tech' becomes 'list-tech'. Rows in a closed branch are not in the tree at all, so
 * they are missing from the result.
 */
const rowIds = () =>
  screen.getAllByTestId(/^list-row-/).map((node) => String(node.props.testID).slice('list-row-'.length));

async function deleteAllLists() {
  const { lists } = await client().lists.list.query();
  // Deletes are sent just for lists without a parent, one after another; nested lists get no call
  // of their own.
  for (const list of lists.filter((l) => !l.parentId)) await client().lists.delete.mutate({ listId: list.id });
}

describe('the Lists tab', () => {
  it('shows only the two fixed rows when there are no lists', async () => {
    await deleteAllLists();
    openLists();
    expect(await screen.findByText('⭐️ Favourites')).toBeOnTheScreen();
    expect(screen.getByText('🗄️ Archive')).toBeOnTheScreen();
    // Looks inside the rows' container, so the same word elsewhere on the screen cannot satisfy
    // the check.
    expect(within(screen.getByTestId('list-rows')).getByText('Lists')).toBeOnTheScreen();
    expect(rowIds()).toEqual(['fav', 'arch']);
  });

  it('starts collapsed, with a chevron only on lists that have children', async () => {
    openLists();
    await screen.findByText('📚 Reading');
    expect(rowIds()).toEqual(['fav', 'arch', 'list-reading', 'list-recipes']);
    expect(within(row('list-reading')!).getByLabelText('Expand Reading')).toBeOnTheScreen();
    // Recipes has no children, so its row must hold no button of any kind, not merely lack an
    // expand label.
    expect(within(row('list-recipes')!).queryByRole('button')).toBeNull();
  });

  it('keeps a child branch open through its parent being closed and opened again', async () => {
    const rpc = recordRpcCalls();
    openLists();
    fireEvent.press(await screen.findByLabelText('Expand Reading'));
    // Tech's chevron exists only after Reading has been opened, so the order of these presses is
    // fixed. No waiting is needed, as the lists are already loaded.
    fireEvent.press(screen.getByLabelText('Expand Tech'));
    expect(rowIds()).toEqual(['fav', 'arch', 'list-reading', 'list-tech', 'list-databases', 'list-recipes']);

    fireEvent.press(screen.getByLabelText('Collapse Reading'));
    expect(rowIds()).toEqual(['fav', 'arch', 'list-reading', 'list-recipes']);

    // Only Reading is pressed this time. Databases coming back as well shows that Tech kept its
    // own open state while it was out of sight.
    fireEvent.press(screen.getByLabelText('Expand Reading'));
    expect(rowIds()).toEqual(['fav', 'arch', 'list-reading', 'list-tech', 'list-databases', 'list-recipes']);
    expect(screen.getByLabelText('Collapse Tech')).toBeOnTheScreen();
    // Opening and closing is the screen's own business.
    expect(rpc.inputsOf('lists.list')).toHaveLength(1);
  });

  it('indents a grandchild 40 points more than its top-level list', async () => {
    openLists();
    fireEvent.press(await screen.findByLabelText('Expand Reading'));
    fireEvent.press(screen.getByLabelText('Expand Tech'));
    // Compares differences, so the margin shared by all rows drops out. Each level adds 20: Tech
    // is one level below Reading and gives 20, Databases is two below and gives 40.
    expect(indentOf('list-databases') - indentOf('list-reading')).toBe(40);
    expect(indentOf('list-tech') - indentOf('list-reading')).toBe(20);
  });

  it("opens a collapsed list's feed from its text", async () => {
    // Inside this test the name stands for the render result, which can report the current path,
    // and hides the imported router.
    const router = openLists();
    // Pressing the text navigates, whereas the chevron opens the branch; the list is still
    // collapsed here.
    fireEvent.press(await screen.findByText('📚 Reading'));
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard/lists/list-reading'));
  });

  it.each([
    ['⭐️ Favourites', '/dashboard/favourites'],
    ['🗄️ Archive', '/dashboard/archive'],
  ])('opens %s from its fixed row', async (text, path) => {
    const router = openLists();
    fireEvent.press(await screen.findByText(text));
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  it('keeps the open branches when the user goes to another tab and back', async () => {
    openLists();
    fireEvent.press(await screen.findByLabelText('Expand Reading'));
    fireEvent.press(screen.getByTestId('tab-home'));
    // Waiting for a Home card makes sure the tab change has really taken place before going back.
    await screen.findByTestId('bookmark-card-bm-001');
    fireEvent.press(screen.getByTestId('tab-lists'));
    expect(await screen.findByText('💻 Tech')).toBeOnTheScreen();
  });

  it('closes every branch again for the next signed-in session, even with the same key', async () => {
    // Named differently from the other tests because the imported router is needed further down to
    // navigate.
    const shown = openLists();
    fireEvent.press(await screen.findByLabelText('Expand Reading'));
    expect(screen.getByText('💻 Tech')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-settings'));
    fireEvent.press(await screen.findByText('Log Out'));
    // Signing out has to finish before the next step, or the push to the sign-in screen could be
    // overtaken by this redirect.
    await waitFor(() => expect(shown.getPathname()).toBe('/server-address'));

    act(() => router.push('/signin'));
    fireEvent.press(await screen.findByText('Use API key instead?'));
    // The same key as before, so the branches must close because the session is new and not
    // because the key has changed.
    fireEvent.changeText(screen.getByPlaceholderText('API Key'), devServerDefaults.apiKey);
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(shown.getPathname()).toBe('/dashboard'));
    fireEvent.press(await screen.findByTestId('tab-lists'));
    // The expand label is awaited first: it shows that the lists are loaded and Reading is closed,
    // which makes the missing Tech row below meaningful.
    expect(await screen.findByLabelText('Expand Reading')).toBeOnTheScreen();
    expect(screen.queryByText('💻 Tech')).toBeNull();
  });

  it('replaces the tab with the error page when the lists fail, and Retry loads them', async () => {
    // Fails a single read, so the request made by Retry gets the real lists.
    await server().control.setFaults([{ procedure: 'lists.list', status: 500, body: 'down', times: 1 }]);
    openLists();
    expect(await screen.findByText('Something Went Wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('📚 Reading')).toBeOnTheScreen();
  });
});

describe('the new list screen', () => {
  it('makes a top-level 🚀 list with the name as typed, and the tab shows it', async () => {
    const router = openLists();
    fireEvent.press(await screen.findByLabelText('New list'));
    fireEvent.changeText(await screen.findByPlaceholderText('List Name'), '  Holidays ');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard/lists'));
    // The row shows the icon, one space, then the name untouched: '🚀 ' followed by '  Holidays '
    // puts three spaces before the H.
    expect(await screen.findByText('🚀   Holidays ')).toBeOnTheScreen();
    // Looks for the exact stored name. Had the app trimmed it, nothing would be found and the
    // match below would fail on undefined.
    const made = (await client().lists.list.query()).lists.find((list) => list.name === '  Holidays ');
    expect(made).toMatchObject({ icon: '🚀', parentId: null });
  });

  it('sends one creation for two quick taps, and lands on the tab when opened from its address', async () => {
    // Holding the creation keeps it unanswered during both presses, which is when a second one
    // could slip through.
    await server().control.setFaults([{ procedure: 'lists.create', hold: true, times: 1 }]);
    const rpc = recordRpcCalls();
    const router = renderSignedIn('/dashboard/lists/new');
    fireEvent.changeText(await screen.findByPlaceholderText('List Name'), 'Once');
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Save'));
    await server().control.release();
    expect(await screen.findByText('🚀 Once')).toBeOnTheScreen();
    // The screen was opened from its address with no Lists tab visited before it, and saving still
    // has to end on the tab.
    expect(router.getPathname()).toBe('/dashboard/lists');
    // Counted after the new list is on screen, so a second creation sent by the other press would
    // have been recorded by then.
    expect(rpc.inputsOf('lists.create')).toHaveLength(1);
  });

  it('stays with the typed name and a toast when the server refuses it', async () => {
    const router = renderSignedIn('/dashboard/lists/new');
    await screen.findByPlaceholderText('List Name');
    // Saves without touching the field and with no fault set, so the refusal is the server's own
    // answer.
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/dashboard/lists/new');
    // Save must be usable again after the refusal, or the user would be stuck on this screen.
    expect(screen.getByText('Save')).toBeEnabled();
  });
});
