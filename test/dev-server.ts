import { createHash } from 'node:crypto';

import { devServerDefaults } from '@/dev-server/config';
import { startDevServer, type DevServerOptions, type RunningDevServer } from '@/dev-server/server';
import type { Settings } from '@/lib/settings';
import { waitForHealth } from './health';

export const demoAccount = {
  email: devServerDefaults.email,
  password: devServerDefaults.password,
  apiKey: devServerDefaults.apiKey,
};

/**
 * A stand-in server of the test file's own, on a free loopback port, so test
 * files running side by side never see each other's requests or data.
 * Re-seeded before every test.
 */
export function withDevServer(options: DevServerOptions = {}): () => RunningDevServer {
  let server: RunningDevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, webPort: 0, crawlDelayMs: 200, ...options });
    await waitForHealth(server.url);
  });
  beforeEach(() => server!.reset());
  afterAll(() => server?.stop());
  return () => {
    if (!server) throw new Error('the dev server starts in beforeAll');
    return server;
  };
}

/** How the request log names a key without holding it. */
export function fingerprint(key: string): string {
  return createHash('sha256').update(key).digest('hex').slice(0, 8);
}

/** A settings record signed in to a stand-in server, as the sign-in screen leaves it. */
export function signedInTo(address: string, apiKey: string = demoAccount.apiKey): Settings {
  return { address, apiKey, imageQuality: 0.2, theme: 'system' };
}
