import { act, create } from 'react-test-renderer';

import { actUntil } from '@/test/act-until';
import { demoAccount, fingerprint, signedInTo, withDevServer } from '@/test/dev-server';
import { requestsCalling } from '@/test/rpc-calls';
import { ApiProvider } from './api';
import { useSession } from './session-operations';
import { api, makeApiClient } from './api-client';
import { settingsStore, useAppSettings, type Settings } from './settings';

jest.mock('./settings', () => require('@/test/mocks/settings'));

jest.mock('./secure-storage', () => {
  const entries = new Map<string, string>();
  return {
    secureStorage: {
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
    },
  };
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const otherAccount = { email: 'other@quorl.test', password: 'other-password', apiKey: 'qk_other_test_key' };
const server = withDevServer({ extraUsers: [otherAccount] });
const devServerUrl = () => server().url;

beforeEach(() => {
  require('@/test/mocks/settings').relaunchSettings();
});

const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const until = (done: () => boolean) => actUntil(done, 'the app');

/** Signs in with the record, logs out through the hook, and waits for the record to be written. */
async function logOut(settings: Settings) {
  await settingsStore.setSettings(settings);
  let logout!: () => void;
  function Probe() {
    logout = useSession().logout;
    return null;
  }
  let tree!: ReturnType<typeof create>;
  await act(async () => {
    tree = create(
      <ApiProvider settings={settingsStore.getState().settings}>
        <Probe />
      </ApiProvider>,
    );
  });
  await act(async () => {
    logout();
  });
  const revoked = () => requestsCalling(server().requests(), 'apiKeys.revoke').length > 0;
  await until(() => settingsStore.getState().settings.apiKey === undefined && (!settings.apiKeyId || revoked()));
  // Lets a call that should not be made reach the server, if it were made.
  await settle(20);
  act(() => tree.unmount());
}

const kept = { imageQuality: 0.5, theme: 'dark' } as const;

describe('logging out', () => {
  it('revokes a key made by e-mail and password with that key as bearer, keeping the rest', async () => {
    const made = await makeApiClient({ address: devServerUrl() }).apiKeys.exchange.mutate({
      email: demoAccount.email,
      password: demoAccount.password,
      keyName: 'Mobile App: (test)',
    });
    server().clearRequests();

    await logOut({ address: devServerUrl(), apiKey: made.key, apiKeyId: made.id, ...kept });

    expect(server().requests()).toEqual([
      expect.objectContaining({ procedures: ['apiKeys.revoke'], keyFingerprint: fingerprint(made.key) }),
    ]);
    expect(settingsStore.getState().settings).toEqual({ address: devServerUrl(), ...kept });
    await until(() => server().requests()[0]?.status !== undefined);
    const check = makeApiClient({ address: devServerUrl() }).apiKeys.validate.mutate({ apiKey: made.key });
    await expect(check).rejects.toMatchObject({ data: { code: 'UNAUTHORIZED' } });
  });

  it('sends nothing for a hand-entered key', async () => {
    await logOut({ address: devServerUrl(), apiKey: demoAccount.apiKey, ...kept });
    expect(server().requests()).toEqual([]);
    expect(settingsStore.getState().settings).toEqual({ address: devServerUrl(), ...kept });
  });

  it('still ends signed out when the server cannot be reached', async () => {
    server().setFaults([{ procedure: 'apiKeys.revoke', drop: true }]);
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
      shown.push(api.users.whoami.useQuery().data?.email);
      return null;
    }
    function App() {
      return (
        <ApiProvider settings={useAppSettings().settings}>
          <Email />
        </ApiProvider>
      );
    }
    let tree!: ReturnType<typeof create>;
    await act(async () => {
      tree = create(<App />);
    });
    return { shown, unmount: () => act(() => tree.unmount()) };
  }

  const signedIn = (apiKey: string) => signedInTo(devServerUrl(), apiKey);

  it('is emptied for a new settings record, so a theme change fetches shown data again', async () => {
    const { shown, unmount } = await renderEmail(signedIn(demoAccount.apiKey));
    await until(() => shown.at(-1) === demoAccount.email);

    // The fetch again is held back, so the emptied state has time to be drawn.
    server().setFaults([{ procedure: 'users.whoami', hold: true, times: 1 }]);
    shown.length = 0;
    await act(() => settingsStore.setSettings({ ...settingsStore.getState().settings, theme: 'dark' }));
    const whoamis = () => requestsCalling(server().requests(), 'users.whoami');
    await until(() => whoamis().length === 2);
    // The emptied state is drawn while the fetch again is held.
    await until(() => shown.includes(undefined));
    server().release();
    await until(() => shown.at(-1) === demoAccount.email);
    expect(whoamis()).toHaveLength(2);
    unmount();
  });

  it('never shows an answer that was still on its way for the previous key', async () => {
    server().setFaults([{ procedure: 'users.whoami', hold: true, times: 1 }]);
    const { shown, unmount } = await renderEmail(signedIn(demoAccount.apiKey));
    const whoamis = () => requestsCalling(server().requests(), 'users.whoami');
    await until(() => whoamis().length === 1);
    await act(() => settingsStore.setSettings(signedIn(otherAccount.apiKey)));
    await until(() => shown.at(-1) === otherAccount.email);
    // Once the old answer has come back, it still is not drawn.
    server().release();
    await until(() => whoamis()[0]?.status !== undefined);
    await settle(20);
    expect(shown.at(-1)).toBe(otherAccount.email);
    expect(shown).not.toContain(demoAccount.email);
    // Only the first request carried the old key.
    const keys = requestsCalling(server().requests(), 'users.whoami').map((request) => request.keyFingerprint);
    expect(keys).toEqual([fingerprint(demoAccount.apiKey), fingerprint(otherAccount.apiKey)]);
    unmount();
  });
});
