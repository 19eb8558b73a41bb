/*
 * Renders the app at a path and checks where its router settles, given the stored settings and any
 * pending share. Most tests seed that state before calling renderApp, because the first routing
 * decision depends on it, and then wait for a path or a text to appear.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { setPendingShare } from './mocks/share-intent';
import { renderApp, storeSettings } from './render';

describe('start-up', () => {
  it('shows the spinner, then the server-address screen on a first launch', async () => {
    const router = renderApp('/');
    // Queried without waiting, since the spinner belongs to the first render and an awaited query
    // could come after it has gone.
    expect(screen.getByTestId('full-page-spinner')).toBeOnTheScreen();
    expect(await screen.findByText('Server Address')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/server-address');
  });

  it('lands on the dashboard without passing the server-address screen when a key is stored', async () => {
    // An address with a key counts as signed in here; the last test stores the address alone and
    // ends on the server-address screen.
    storeSettings({ address: 'http://127.0.0.1:1', apiKey: 'key' });
    const router = renderApp('/');
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard'));
    // A getByText query would throw if the word were shown more than once, so this one accepts
    // several matches.
    expect(screen.getAllByText('Home').length).toBeGreaterThan(0);
    expect(screen.queryByText('Server Address')).toBeNull();
  });

  it('ends on the share intake when a share is pending at a cold start', async () => {
    storeSettings({ address: 'http://127.0.0.1:1', apiKey: 'key' });
    setPendingShare({ text: 'https://example.test/', type: 'weburl' });
    const router = renderApp('/');
    await waitFor(() => expect(router.getPathname()).toBe('/sharing'));
    expect(await screen.findByText('Error!')).toBeOnTheScreen();
  });

  it('replaces the showing screen with the share intake when a share arrives', async () => {
    storeSettings({ address: 'http://127.0.0.1:1', apiKey: 'key' });
    const router = renderApp('/dashboard/settings/theme');
    expect(await screen.findByText('Dark Mode')).toBeOnTheScreen();
    // Set after mounting, unlike the cold start above. The mock notifies its subscribers
    // synchronously, so act is needed to apply the resulting update.
    act(() => setPendingShare({ text: 'hello' }));
    await waitFor(() => expect(router.getPathname()).toBe('/sharing'));
    // Nothing listens at the address: the intake saves, fails and says so.
    expect(await screen.findByText('Error!')).toBeOnTheScreen();
  });

  it('shows "Error!" at /error and an empty screen for an unknown dashboard path', async () => {
    renderApp('/error');
    expect(await screen.findByText('Error!')).toBeOnTheScreen();
    // Takes the first app down, so that only one is mounted when the second path renders.
    screen.unmount();
    renderApp('/dashboard/no/such/page');
    expect(await screen.findByTestId('not-found')).toBeOnTheScreen();
  });

  it('sends a signed-out dashboard to the server-address screen', async () => {
    storeSettings({ address: 'http://127.0.0.1:1' });
    const router = renderApp('/dashboard');
    expect(await screen.findByText('Server Address')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/server-address');
  });
});
