/*
 * Drives logging out and the query cache through the app's own providers against a dev server, and
 * judges them by what the server logged and what a probe component drew. Each test saves a
 * settings record into a new store, renders a tree, acts, then polls until the store or the
 * server's request log reaches the expected state. Faults and log clearing must come before the
 * request they concern. Since the fault controls can hold or drop a call, the tests can fix the
 * order of answers instead of racing them.
 */
import { act, create } from 'react-test-renderer';

import { actUntil } from '@/test/act-until';
import { demoAccount, fingerprint, signedInSettings, withDevServer } from '@/test/dev-server';
import { ApiProvider } from './api';
import { useSession } from './session-operations';
import { api, makeApiClient } from './api-client';
import { secureStorage } from './secure-storage';
import {
  createSettingsStore,
  SettingsStoreProvider,
  useAppSettings,
  type Settings,
  type SettingsStore,
} from './settings';

// Replaces the device's secure storage with a map in memory. Jest hoists this call above the
// imports, so the map has to be created inside the factory.
jest.mock('./secure-storage', () => {
  const entries = new Map<string, string>();
  return {
    secureStorage: {
      // A missing key gives null rather than undefined.
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
    },
  };
});

// React warns about updates wrapped in `act` unless this flag marks the environment as one that
// supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A second account the server knows, so that switching keys leads to a different e-mail being
 * shown.
 */
const otherAccount = { email: 'other@quorl.test', password: 'other-password', apiKey: 'qk_other_test_key' };
const server = withDevServer({ extraUsers: [otherAccount] });
/**
 * Read at each call, inside the tests, rather than once while the file loads.
 */
const devServerUrl = () => server().url;

// Each test is a fresh launch, with a store of its own.
let settingsStore: SettingsStore;
// The map behind the mocked storage outlives each store, so every test begins by setting the whole
// record it needs.
beforeEach(() => {
  settingsStore = createSettingsStore(secureStorage);
});

/**
 * Waits in real time inside `act`, so that updates arriving meanwhile are applied before the next
 * assertion.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const until = (done: () => boolean | Promise<boolean>) => actUntil(done, 'the app');

/** Signs in with the record, logs out through the hook, and waits for the record to be written. */
async function logOut(settings: Settings) {
  await settingsStore.setSettings(settings);
  // Filled in while `Probe` renders, which the awaited `act` below completes before `logout` is
  // called.
  let logout!: () => void;
  function Probe() {
    logout = useSession().logout;
    return null;
  }
  let tree!: ReturnType<typeof create>;
  await act(async () => {
    tree = create(
      <SettingsStoreProvider store={settingsStore}>
        <ApiProvider settings={settingsStore.getState().settings}>
          <Probe />
        </ApiProvider>
      </SettingsStoreProvider>,
    );
  });
  await act(async () => {
    logout();
  });
  // Looks at the server's log, where a revocation counts as soon as it is received, answered or
  // not.
  const revoked = async () => (await server().requestsOf('apiKeys.revoke')).length > 0;
  await until(
    async () => settingsStore.getState().settings.apiKey === undefined && (!settings.apiKeyId || (await revoked())),
  );
  // Lets a call that should not be made reach the server, if it were made.
  await settle(20);
  // Unmounting also clears the query cache, through the provider's cleanup effect.
  act(() => tree.unmount());
}

/**
 * Settings that do not belong to the account; each logout test expects them to survive unchanged.
 */
const kept = { imageQuality: 0.5, theme: 'dark' } as const;

describe('logging out', () => {
  it('revokes a key made by e-mail and password with that key as bearer, keeping the rest', async () => {
    const made = await makeApiClient({ address: devServerUrl() }).apiKeys.exchange.mutate({
      email: demoAccount.email,
      password: demoAccount.password,
      keyName: 'Mobile App: (test)',
    });
    // Making the key was itself a logged request. Clearing the log here lets the exact list below
    // hold the revocation alone.
    await server().control.clearRequests();

    await logOut({ address: devServerUrl(), apiKey: made.key, apiKeyId: made.id, ...kept });

    expect(await server().control.requests()).toEqual([
      expect.objectContaining({ procedures: ['apiKeys.revoke'], keyFingerprint: fingerprint(made.key) }),
    ]);
    expect(settingsStore.getState().settings).toEqual({ address: devServerUrl(), ...kept });
    // A request is logged before it is answered. Without this wait the validation below could
    // overtake the revocation and find the key still valid.
    await until(async () => (await server().control.requests())[0]?.status !== undefined);
    const check = makeApiClient({ address: devServerUrl() }).apiKeys.validate.mutate({ apiKey: made.key });
    await expect(check).rejects.toMatchObject({ data: { code: 'UNAUTHORIZED' } });
  });

  it('sends nothing for a hand-entered key', async () => {
    await logOut({ address: devServerUrl(), apiKey: demoAccount.apiKey, ...kept });
    // An empty list means something only because `logOut` waits a little after the record is
    // cleared, giving a stray call time to arrive.
    expect(await server().control.requests()).toEqual([]);
    expect(settingsStore.getState().settings).toEqual({ address: devServerUrl(), ...kept });
  });

  it('still ends signed out when the server cannot be reached', async () => {
    // The connection is dropped for the revocation, so the local sign-out has to complete without
    // an answer.
    await server().control.setFaults([{ procedure: 'apiKeys.revoke', drop: true }]);
    await logOut({ address: devServerUrl(), apiKey: 'k', apiKeyId: 'id', ...kept });
    expect(settingsStore.getState().settings).toEqual({ address: devServerUrl(), ...kept });
  });
});

describe('the query cache', () => {
  /** Shows the signed-in e-mail through the app's provider, recording every value drawn. */
  async function renderEmail(settings: Settings) {
    await settingsStore.setSettings(settings);
    const shown: (string | undefined)[] = [];
    function Email() {
      // Pushes on every render, so a value drawn only briefly is still found in the list.
      shown.push(api.users.whoami.useQuery().data?.email);
      return null;
    }
    // Takes the settings from the store, so a later `setSettings` renders `ApiProvider` again with
    // the new record.
    function App() {
      return (
        <ApiProvider settings={useAppSettings().settings}>
          <Email />
        </ApiProvider>
      );
    }
    let tree!: ReturnType<typeof create>;
    await act(async () => {
      tree = create(
        <SettingsStoreProvider store={settingsStore}>
          <App />
        </SettingsStoreProvider>,
      );
    });
    return { shown, unmount: () => act(() => tree.unmount()) };
  }

  const signedIn = (apiKey: string) => signedInSettings(devServerUrl(), { apiKey });

  it('is emptied for a new settings record, so a theme change fetches shown data again', async () => {
    const { shown, unmount } = await renderEmail(signedIn(demoAccount.apiKey));
    await until(() => shown.at(-1) === demoAccount.email);

    // The fetch again is held back, so the emptied state has time to be drawn.
    await server().control.setFaults([{ procedure: 'users.whoami', hold: true, times: 1 }]);
    // The first render, before any answer, already drew undefined. Emptying the list makes the
    // undefined awaited below come from the reset.
    shown.length = 0;
    // The spread makes a new object with the same key and address. The provider compares records
    // by identity, so this alone gives a new client.
    await act(() => settingsStore.setSettings({ ...settingsStore.getState().settings, theme: 'dark' }));
    const whoamis = () => server().requestsOf('users.whoami');
    await until(async () => (await whoamis()).length === 2);
    // The emptied state is drawn while the fetch again is held.
    await until(() => shown.includes(undefined));
    await server().control.release();
    await until(() => shown.at(-1) === demoAccount.email);
    // One fetch for the first render and one for the reset; a third would mean the change fetched
    // twice.
    expect(await whoamis()).toHaveLength(2);
    unmount();
  });

  it('never shows an answer that was still on its way for the previous key', async () => {
    // With `times: 1` only the first account's request is held, and the second account's goes
    // straight through.
    await server().control.setFaults([{ procedure: 'users.whoami', hold: true, times: 1 }]);
    const { shown, unmount } = await renderEmail(signedIn(demoAccount.apiKey));
    const whoamis = () => server().requestsOf('users.whoami');
    // The old key's request must have reached the server before the switch, or there would be no
    // late answer to test.
    await until(async () => (await whoamis()).length === 1);
    await act(() => settingsStore.setSettings(signedIn(otherAccount.apiKey)));
    await until(() => shown.at(-1) === otherAccount.email);
    // Once the old answer has come back, it still is not drawn.
    await server().control.release();
    // The first entry is the held request; a status on it shows that the server has now answered
    // it.
    await until(async () => (await whoamis())[0]?.status !== undefined);
    await settle(20);
    expect(shown.at(-1)).toBe(otherAccount.email);
    // Covers the whole history of draws, so even a single render with the old e-mail fails.
    expect(shown).not.toContain(demoAccount.email);
    // Only the first request carried the old key.
    const keys = (await whoamis()).map((request) => request.keyFingerprint);
    expect(keys).toEqual([fingerprint(demoAccount.apiKey), fingerprint(otherAccount.apiKey)]);
    unmount();
  });
});
