/*
 * Drives the sign-in screen against a running development server and judges the outcome by the
 * router's path, the settings store and the calls sent. openSignin stores an address and renders
 * the screen, and signInWithPassword fills the password form and presses the button. Tests that
 * count calls or hold answers set that up before the press, since the exchange starts there.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { devServerDefaults } from '@/dev-server/config';
import { FAILURE_HINTS } from '@/lib/failure-hints';
import { withDevServer } from '@/test/dev-server';
import { renderApp, storeSettings } from '@/test/render';
import { recordRpcCalls } from '@/test/rpc-calls';

const server = withDevServer();

afterEach(() => jest.restoreAllMocks());

/**
 * The default address is worked out at each call, so server() is asked while a test runs and not
 * when the file loads.
 */
function openSignin(address = server().url) {
  storeSettings({ address });
  return renderApp('/signin');
}

async function signInWithPassword(email: string, password: string) {
  // Only the first field is awaited: once it is drawn, the rest of the form is looked up directly.
  fireEvent.changeText(await screen.findByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByText('Sign In'));
}

describe('signing in', () => {
  it('stores the made key and its id, sends the e-mail trimmed, and lands on the dashboard', async () => {
    const router = openSignin();
    const rpc = recordRpcCalls();
    // Two blanks before the address and one after it, which the recorded input must no longer
    // have.
    await signInWithPassword(`  ${devServerDefaults.email} `, devServerDefaults.password);
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard'));
    // The e-mail alone: a failure must not print the password.
    expect(rpc.inputsOf('apiKeys.exchange').map((input) => (input as { email: string }).email)).toEqual([
      devServerDefaults.email,
    ]);
    const { settings } = router.settingsStore.getState();
    expect(settings.apiKey).toMatch(/.+/);
    expect(settings.apiKeyId).toMatch(/.+/);
  });

  // Each attempt is a function because the table is built before any screen exists; the test calls
  // it after openSignin.
  it.each([
    ['a wrong password', () => signInWithPassword(devServerDefaults.email, 'wrong'), 'Wrong username or password'],
    [
      'a wrong key',
      async () => {
        fireEvent.press(await screen.findByText('Use API key instead?'));
        fireEvent.changeText(screen.getByPlaceholderText('API Key'), 'not-a-key');
        fireEvent.press(screen.getByText('Sign In'));
      },
      'Invalid API key',
    ],
  ])('shows the refusal of %s', async (_name, attempt, message) => {
    const { settingsStore } = openSignin();
    await attempt();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // A refused key must not stay behind in the settings, even though it was typed in full.
    expect(settingsStore.getState().settings.apiKey).toBeUndefined();
  });

  it('signs in with a typed key without a key id', async () => {
    const router = openSignin();
    fireEvent.press(await screen.findByText('Use API key instead?'));
    fireEvent.changeText(screen.getByPlaceholderText('API Key'), devServerDefaults.apiKey);
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard'));
    expect(router.settingsStore.getState().settings).toMatchObject({ apiKey: devServerDefaults.apiKey });
    // toMatchObject ignores extra fields, so the absence of a key id needs its own check.
    expect(router.settingsStore.getState().settings.apiKeyId).toBeUndefined();
  });

  it('shows the network failure for an unreachable address', async () => {
    // The address is meant to have no listener, so fetch itself rejects and no server refusal
    // comes back; the screen then shows both the raw failure and its hint.
    openSignin('http://127.0.0.1:9');
    await signInWithPassword('a@b.test', 'x');
    expect(await screen.findByText(/fetch failed/i)).toBeOnTheScreen();
    expect(screen.getByTestId('failure-hint')).toHaveTextContent(FAILURE_HINTS.noAnswer);
  });

  it('signs in from the keyboard: return on the password submits', async () => {
    const router = openSignin();
    fireEvent.changeText(await screen.findByPlaceholderText('Email'), devServerDefaults.email);
    // Return on the e-mail comes while the password is still empty; the sign-in is expected from
    // the second return, with both fields filled.
    fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), devServerDefaults.password);
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard'));
  });

  it('sends one call for two quick presses', async () => {
    // Holding the first exchange keeps it unanswered until release, so the second press surely
    // lands while it is still running.
    await server().control.setFaults([{ procedure: 'apiKeys.exchange', hold: true, times: 1 }]);
    const router = openSignin();
    const rpc = recordRpcCalls();
    await signInWithPassword(devServerDefaults.email, devServerDefaults.password);
    fireEvent.press(screen.getByText('Sign In'));
    await server().control.release();
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard'));
    // Counted after the dashboard is reached, so a second call sent by the extra press would be in
    // the record by now.
    expect(rpc.inputsOf('apiKeys.exchange')).toHaveLength(1);
  });

  it('keeps both forms and the error text when switching modes', async () => {
    openSignin();
    await signInWithPassword('me@example.test', 'secret');
    // Waits for the refusal before switching, so the error text is there to be kept.
    expect(await screen.findByText('Wrong username or password')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Use API key instead?'));
    fireEvent.changeText(screen.getByPlaceholderText('API Key'), 'typed-key');
    expect(screen.getByText('Wrong username or password')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Use password instead?'));
    expect(screen.getByPlaceholderText('Email').props.value).toBe('me@example.test');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('secret');
    // Going back a second time shows that the key field survives too: 'typed-key' was entered
    // before the switch to the password form.
    fireEvent.press(screen.getByText('Use API key instead?'));
    expect(screen.getByPlaceholderText('API Key').props.value).toBe('typed-key');
  });
});
