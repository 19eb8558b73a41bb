import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setPendingShare } from './mocks/share-intent';
import { storeSettings } from './render';

describe('start-up', () => {
  it('shows the spinner, then the server-address screen on a first launch', async () => {
    const router = renderRouter(undefined, { initialUrl: '/' });
    expect(screen.getByTestId('full-page-spinner')).toBeOnTheScreen();
    expect(await screen.findByText('Server Address')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/server-address');
  });

  it('lands on the dashboard without passing the server-address screen when a key is stored', async () => {
    storeSettings({ address: 'http://127.0.0.1:1', apiKey: 'key' });
    const router = renderRouter(undefined, { initialUrl: '/' });
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard'));
    expect(screen.getAllByText('Home').length).toBeGreaterThan(0);
    expect(screen.queryByText('Server Address')).toBeNull();
  });

  it('ends on the share intake when a share is pending at a cold start', async () => {
    storeSettings({ address: 'http://127.0.0.1:1', apiKey: 'key' });
    setPendingShare({ text: 'https://example.test/', type: 'weburl' });
    const router = renderRouter(undefined, { initialUrl: '/' });
    await waitFor(() => expect(router.getPathname()).toBe('/sharing'));
  });

  it('replaces the showing screen with the share intake when a share arrives', async () => {
    storeSettings({ address: 'http://127.0.0.1:1', apiKey: 'key' });
    const router = renderRouter(undefined, { initialUrl: '/dashboard/settings/theme' });
    expect(await screen.findByText('Dark Mode')).toBeOnTheScreen();
    act(() => setPendingShare({ text: 'hello' }));
    await waitFor(() => expect(router.getPathname()).toBe('/sharing'));
  });

  it('shows "Error!" at /error and an empty screen for an unknown dashboard path', async () => {
    renderRouter(undefined, { initialUrl: '/error' });
    expect(await screen.findByText('Error!')).toBeOnTheScreen();
    screen.unmount();
    renderRouter(undefined, { initialUrl: '/dashboard/no/such/page' });
    expect(await screen.findByTestId('not-found')).toBeOnTheScreen();
  });

  it('sends a signed-out dashboard to the server-address screen', async () => {
    storeSettings({ address: 'http://127.0.0.1:1' });
    const router = renderRouter(undefined, { initialUrl: '/dashboard' });
    expect(await screen.findByText('Server Address')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/server-address');
  });
});
