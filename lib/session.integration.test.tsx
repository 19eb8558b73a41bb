/*
 * Exercises logging out through the `useSession` hook against a development server and checks both
 * ends: the requests the server recorded and the settings record the store holds afterwards. The
 * helper writes the record first, renders a probe with it inside `ApiProvider`, calls the captured
 * `logout`, and waits before the test looks at the results. Server and store are shared by the
 * tests, so both are reset before each one.
 */
import { act, create } from 'react-test-renderer';

import { control, demoAccount, devServerUrl, fingerprint } from '../test/dev-server';
import { ApiProvider, useSession } from './api';
import { makeApiClient } from './api-client';
import { settingsStore, type Settings } from './settings';

// Jest hoists this call above the imports, so the Map is created inside the factory rather than
// beside it.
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

const server = control();

beforeEach(async () => {
  await server.reset();
  settingsStore.reset();
});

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
  // `logout` returns nothing to await, so a fixed 200 ms gives the revoke request and the record's
  // write time to finish.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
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
    // Drops the exchange call from the server's log, so the exact comparison below sees only what
    // logging out sent.
    await server.clearRequests();

    await logOut({ address: devServerUrl(), apiKey: made.key, apiKeyId: made.id, ...kept });

    expect(await server.requests()).toEqual([
      expect.objectContaining({ procedures: ['apiKeys.revoke'], keyFingerprint: fingerprint(made.key) }),
    ]);
    expect(settingsStore.getState().settings).toEqual({ address: devServerUrl(), ...kept });
    // This client has no key of its own, so the refusal is about the key in the input.
    const check = makeApiClient({ address: devServerUrl() }).apiKeys.validate.mutate({ apiKey: made.key });
    await expect(check).rejects.toMatchObject({ data: { code: 'UNAUTHORIZED' } });
  });

  it('sends nothing for a hand-entered key', async () => {
    await logOut({ address: devServerUrl(), apiKey: demoAccount.apiKey, ...kept });
    expect(await server.requests()).toEqual([]);
    expect(settingsStore.getState().settings).toEqual({ address: devServerUrl(), ...kept });
  });

  it('still ends signed out when the server cannot be reached', async () => {
    await server.setFaults([{ procedure: 'apiKeys.revoke', drop: true }]);
    // The id has to be present here: without it no revoke would be sent and the fault would never
    // apply.
    await logOut({ address: devServerUrl(), apiKey: 'k', apiKeyId: 'id', ...kept });
    expect(settingsStore.getState().settings).toEqual({ address: devServerUrl(), ...kept });
  });
});
