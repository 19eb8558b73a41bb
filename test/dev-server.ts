import { createHash } from 'node:crypto';

import type { DevServerOptions, RunningDevServer } from '@/dev-server/server';
import type { PooledServer } from './dev-server-pool';
import { waitForHealth } from './health';
import { testServerAt, type TestServer } from './test-server';

export { demoAccount, signedInSettings } from './signed-in';
export type { TestServer } from './test-server';

/** Data beyond the seed; only a server of the file's own (plain Node) can have it. */
export type ExtraSeed = Pick<DevServerOptions, 'extraUsers' | 'extraBookmarks'>;

/** How long the pretend crawler takes after a save, on every test's server. */
export const TEST_CRAWL_DELAY_MS = 200;

/** The addresses of this Jest worker's stand-in server (test/global-setup.js). */
export function workerServerAddress(): PooledServer {
  const pool = JSON.parse(process.env.QUORL_TEST_SERVERS ?? '[]') as PooledServer[];
  const address = pool[(Number(process.env.JEST_WORKER_ID ?? '1') - 1) % Math.max(pool.length, 1)];
  if (!address) throw new Error('no stand-in server: test/global-setup.js starts them for a Jest run');
  return address;
}

// Set by test/react-native-environment.js alone.
const inReactNativeRealm = () => '__nodeFetch' in globalThis;

/**
 * The test file's stand-in server, re-seeded before every test. Under React
 * Native, where a server started inside the test's realm answers 500, it is
 * this Jest worker's server, started before the run in a process of its own (a
 * worker runs one file at a time, so it is the file's alone). In plain Node the
 * file starts one of its own on a free loopback port, which may hold `extra` data.
 */
export function withDevServer(extra: ExtraSeed = {}): () => TestServer {
  const pooled = inReactNativeRealm();
  if (pooled && Object.keys(extra).length > 0) throw new Error('extra seed data needs a test file in plain Node');
  let server = pooled ? testServerAt(workerServerAddress()) : undefined;
  let own: RunningDevServer | undefined;

  beforeAll(async () => {
    if (!server) {
      const { startDevServer } = require('@/dev-server/server') as typeof import('@/dev-server/server');
      own = await startDevServer({ port: 0, webPort: 0, crawlDelayMs: TEST_CRAWL_DELAY_MS, control: true, ...extra });
      server = testServerAt(own);
    }
    // What the worker's previous file left (a health status, held requests) goes first.
    await server.control.reset();
    await waitForHealth(server.url);
  });
  beforeEach(() => server!.control.reset());
  // A failed test may leave requests held; nothing should wait on them after it.
  afterAll(async () => {
    await server?.control.reset();
    await own?.stop();
  });

  return () => {
    if (!server) throw new Error('the stand-in server is there from beforeAll on');
    return server;
  };
}

/** How the request log names a key without holding it. */
export function fingerprint(key: string): string {
  return createHash('sha256').update(key).digest('hex').slice(0, 8);
}
