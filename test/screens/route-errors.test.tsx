import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { withDevServer } from '@/test/dev-server';
import { renderSignedIn } from '@/test/render';

let mockDrawingFails = true;

// The feed stands in for any piece of a screen that throws while drawing.
jest.mock('@/components/bookmarks/updating-bookmark-list', () => {
  const actual = jest.requireActual('@/components/bookmarks/updating-bookmark-list');
  return {
    UpdatingBookmarkList: (props: object) => {
      if (mockDrawingFails) throw new TypeError("Cannot read properties of null (reading 'map')");
      return actual.UpdatingBookmarkList(props);
    },
  };
});

// The feed's stand-in server, re-seeded before every case.
withDevServer();

describe('a route that fails while drawing', () => {
  beforeEach(() => {
    mockDrawingFails = true;
    // React reports the caught error; the screen shows it instead.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its own error page while the tabs and Log Out stay usable', async () => {
    const router = renderSignedIn('/dashboard');
    expect(await screen.findByText('Something Went Wrong')).toBeOnTheScreen();
    expect(screen.getByText(/Cannot read properties of null/)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tab-settings'));
    fireEvent.press(await screen.findByText('Log Out'));
    await waitFor(() => expect(router.getPathname()).toBe('/server-address'));
  });

  it('draws the screen again on "Retry"', async () => {
    renderSignedIn('/dashboard');
    await screen.findByText('Something Went Wrong');
    mockDrawingFails = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('bookmark-card-bm-001')).toBeOnTheScreen();
  });
});
