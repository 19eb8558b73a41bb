import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { withDevServer } from '@/test/dev-server';
import { setStringAsync } from '@/test/mocks/clipboard';
import { renderApp, storeSettings } from '@/test/render';

const server = withDevServer();

describe('the server-address screen', () => {
  it('stores the address less one trailing slash, and allows the test only once one is stored', async () => {
    const { settingsStore } = renderApp('/server-address');
    const field = await screen.findByPlaceholderText('Server Address');
    const test = screen.getByLabelText('Test connection');
    expect(test).toBeDisabled();

    fireEvent.changeText(field, 'https://bookmarks.example.test//');
    await waitFor(() => expect(settingsStore.getState().settings.address).toBe('https://bookmarks.example.test/'));
    expect(screen.getByPlaceholderText('Server Address').props.value).toBe('https://bookmarks.example.test//');
    expect(screen.getByLabelText('Test connection')).toBeEnabled();

    fireEvent.changeText(field, '');
    await waitFor(() => expect(screen.getByLabelText('Test connection')).toBeDisabled());
  });

  it('shows the stored address and goes on to sign-in', async () => {
    storeSettings({ address: 'http://kept.example.test' });
    const router = renderApp('/server-address');
    expect((await screen.findByPlaceholderText('Server Address')).props.value).toBe('http://kept.example.test');
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(router.getPathname()).toBe('/signin'));
  });

  it('goes straight to the dashboard with a stored key', async () => {
    storeSettings({ address: server().url, apiKey: 'k' });
    const router = renderApp('/server-address');
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard'));
  });
});

describe('the connection test', () => {
  it('logs a healthy run, copies the log exactly, and empties it on Retry', async () => {
    storeSettings({ address: server().url });
    renderApp('/test-connection');
    expect(await screen.findByText('Connection test successful')).toBeOnTheScreen();
    const log = `Running connection test ...\n\nUsing address: ${server().url}\n\nALL GOOD`;
    expect(screen.getByTestId('connection-test-log').props.value).toBe(log);

    fireEvent.press(screen.getByText('Copy Diagnostics Result'));
    expect(setStringAsync).toHaveBeenLastCalledWith(log);

    await server().control.setHealthStatus('degraded');
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Connection test failed')).toBeOnTheScreen();
    expect(screen.getByTestId('connection-test-log').props.value).toBe(
      `Running connection test ...\n\nUsing address: ${server().url}\n\nServer is not healthy: degraded`,
    );
  });

  it('shows the running banner while the server is slow', async () => {
    await server().control.setFaults([{ path: '/api/health', hold: true, times: 1 }]);
    storeSettings({ address: server().url });
    renderApp('/test-connection');
    expect(await screen.findByText('Running connection test ...', { exact: true })).toBeOnTheScreen();
    await server().control.release();
    expect(await screen.findByText('Connection test successful')).toBeOnTheScreen();
  });

  it.each([
    [
      'credentials',
      'https://me:hunter2@bookmarks.example.test/',
      'Credentials do not belong in the address',
      'https://bookmarks.example.test',
    ],
    ['no scheme', '127.0.0.1:3939', 'Addresses start with http:// or https://', '127.0.0.1:3939'],
    [
      'plain http to a public host',
      'http://bookmarks.example.test',
      'travel unencrypted',
      'http://bookmarks.example.test',
    ],
  ])('says in one line under the field what is wrong with an address with %s', async (_name, typed, notice, stored) => {
    const { settingsStore } = renderApp('/server-address');
    fireEvent.changeText(await screen.findByPlaceholderText('Server Address'), typed);
    await waitFor(() => expect(settingsStore.getState().settings.address).toBe(stored));
    expect(screen.getByTestId('server-address-notice')).toHaveTextContent(notice, { exact: false });
    expect(screen.getByPlaceholderText('Server Address').props.value).toBe(typed);
  });

  it.each(['https://bookmarks.example.test', 'http://192.168.1.20:3000', 'http://localhost:3000', 'htt'])(
    'shows no notice for %s',
    async (typed) => {
      const { settingsStore } = renderApp('/server-address');
      fireEvent.changeText(await screen.findByPlaceholderText('Server Address'), typed);
      await waitFor(() => expect(settingsStore.getState().settings.address).toBe(typed));
      expect(screen.queryByTestId('server-address-notice')).toBeNull();
    },
  );
});
