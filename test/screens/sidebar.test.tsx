/*
 * Renders the app signed in at a laptop-sized window and checks the sidebar drawn there. openWide
 * swaps the window size and then renders the path, so the first layout is already the wide one.
 * The tests press entries in the sidebar and read the router's path, and afterEach restores the
 * size that later tests start from.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { withDevServer } from '@/test/dev-server';
import { renderSignedIn } from '@/test/render';

const server = withDevServer();

/**
 * Read at load, before openWide changes anything, so it holds the size to restore.
 */
const phone = Dimensions.get('window');

function openWide(path: string) {
  const laptop = { width: 1280, height: 800, scale: 1, fontScale: 1 };
  Dimensions.set({ window: laptop, screen: laptop });
  return renderSignedIn(path);
}

afterEach(() => {
  Dimensions.set({ window: phone, screen: phone });
});

describe('the sidebar of a wide window', () => {
  it('stands in place of the tab bar with every place, and opens a tag and a nested list', async () => {
    const router = openWide('/dashboard');
    await screen.findByTestId('sidebar-list-list-reading');
    const sidebar = screen.getByTestId('sidebar');
    expect(screen.queryByTestId('tab-home')).toBeNull();
    for (const name of ['Home', '⭐️ Favourites', '🗄️ Archive', 'Lists', '📚 Reading', 'Tags', 'Settings']) {
      expect(within(sidebar).getByText(name)).toBeOnTheScreen();
    }
    fireEvent.press(await within(sidebar).findByText('ideas'));
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard/tags/tag-ideas'));

    fireEvent.press(within(sidebar).getByLabelText('Expand Reading'));
    fireEvent.press(within(sidebar).getByText('💻 Tech'));
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard/lists/list-tech'));
  });

  it('tells a failed read of the lists or tags in its place, and Retry loads them', async () => {
    // The fault covers one call: the first read of the lists fails, and the one Retry sends can
    // succeed.
    await server().control.setFaults([{ procedure: 'lists.list', status: 500, body: 'down', times: 1 }]);
    openWide('/dashboard/settings');
    const sidebar = await screen.findByTestId('sidebar');
    expect(await within(sidebar).findByText('The lists could not be loaded.')).toBeOnTheScreen();
    // The rest of the sidebar still leads everywhere.
    expect(within(sidebar).getByText('Home')).toBeOnTheScreen();
    // Takes the first match, because a single-match query throws when several Retry buttons are
    // drawn.
    fireEvent.press(within(sidebar).getAllByText('Retry')[0]!);
    expect(await within(sidebar).findByText('📚 Reading')).toBeOnTheScreen();
  });
});
