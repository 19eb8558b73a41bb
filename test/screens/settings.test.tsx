import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { devServerDefaults } from '@/dev-server/config';
import { withDevServer } from '@/test/dev-server';
import { renderSignedIn } from '@/test/render';

const server = withDevServer();

describe('the settings tab', () => {
  it('shows the address at once and the e-mail once it arrives', async () => {
    await server().control.setFaults([{ procedure: 'users.whoami', hold: true, times: 1 }]);
    renderSignedIn('/dashboard/settings');
    expect(await screen.findByText(server().url)).toBeOnTheScreen();
    expect(screen.getByTestId('settings-email')).toHaveTextContent('Loading ...');
    await server().control.release();
    await waitFor(() => expect(screen.getByTestId('settings-email')).toHaveTextContent(devServerDefaults.email));
  });

  it('tells of a failed read of the account in the e-mail row, with "Retry" that reads it again', async () => {
    await server().control.setFaults([{ procedure: 'users.whoami', status: 500, times: 1 }]);
    renderSignedIn('/dashboard/settings');
    const failure = await screen.findByTestId('inline-failure');
    expect(screen.queryByTestId('settings-email')).toBeNull();
    expect(screen.getByText('Log Out')).toBeOnTheScreen();
    fireEvent.press(within(failure).getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('settings-email')).toHaveTextContent(devServerDefaults.email));
    expect(screen.queryByTestId('inline-failure')).toBeNull();
  });

  it.each([
    [57.5, 0.58, '58%'],
    [0, 0, '0%'],
    [100, 1, '100%'],
  ])('stores the slider let go at %d as %d and shows %s', async (position, stored, shown) => {
    const { settingsStore } = renderSignedIn('/dashboard/settings');
    fireEvent(await screen.findByTestId('image-quality-slider'), 'slidingComplete', position);
    await waitFor(() => expect(screen.getByTestId('image-quality')).toHaveTextContent(shown));
    expect(settingsStore.getState().settings.imageQuality).toBe(stored);
  });

  it('reads a stored 0.29 as 29% and names the stored theme', async () => {
    renderSignedIn('/dashboard/settings', { imageQuality: 0.29, theme: 'dark' });
    expect(await screen.findByText('29%')).toBeOnTheScreen();
    expect(screen.getByText('Dark')).toBeOnTheScreen();
  });

  it('logs out to the server-address screen, keeping the address', async () => {
    const router = renderSignedIn('/dashboard/settings');
    fireEvent.press(await screen.findByText('Log Out'));
    await waitFor(() => expect(router.getPathname()).toBe('/server-address'));
    expect(router.settingsStore.getState().settings).toEqual({
      address: server().url,
      imageQuality: 0.2,
      theme: 'system',
    });
  });

  it('signs out once when the server no longer accepts the key', async () => {
    const writes = jest.mocked(SecureStore.setItemAsync);
    writes.mockClear();
    await server().control.clearRequests();
    const router = renderSignedIn('/dashboard/settings', { apiKey: 'revoked-key' });
    await waitFor(() => expect(router.getPathname()).toBe('/server-address'));
    expect((await screen.findByPlaceholderText('Server Address')).props.value).toBe(server().url);
    expect(writes).toHaveBeenCalledTimes(1);
    const keyless = (await server().requestsOf('users.whoami')).filter((r) => !r.authorized);
    expect(keyless.length).toBeLessThanOrEqual(1);
  });
});

describe('the theme screen', () => {
  it('moves the check mark to the chosen theme and stores it', async () => {
    const { settingsStore } = renderSignedIn('/dashboard/settings/theme');
    const row = (theme: string) => screen.getByTestId(`theme-row-${theme}`);
    expect(await screen.findByTestId('theme-row-system')).toBeSelected();
    fireEvent.press(screen.getByText('Dark Mode'));
    await waitFor(() => expect(settingsStore.getState().settings.theme).toBe('dark'));
    expect(row('dark')).toBeSelected();
    expect(row('system')).not.toBeSelected();
    expect(row('light')).not.toBeSelected();
  });
});
