import { devServerControl, type DevServerControl, type RequestRecord } from '@/dev-server/control-client';
import type { PooledServer } from './dev-server-pool';
import { waitForHealth } from './health';
import { requestsCalling } from './rpc-calls';

/** The addresses of this Jest worker's stand-in server. */
export function workerServerAddress(): PooledServer {
  const pool = JSON.parse(process.env.QUORL_TEST_SERVERS ?? '[]') as PooledServer[];
  const address = pool[(Number(process.env.JEST_WORKER_ID ?? '1') - 1) % Math.max(pool.length, 1)];
  if (!address) throw new Error('no stand-in server: test/global-setup.js starts them for a Jest run');
  return address;
}

export interface DevServerProcess {
  url: string;
  webUrl: string;
  control: DevServerControl;
  /** The requests the server has received that carried a call of `procedure`, oldest first. */
  requestsOf(procedure: string): Promise<RequestRecord[]>;
}

/**
 * This Jest worker's stand-in server, started before the run in a process of
 * its own (test/global-setup.js): a tRPC server started inside the React Native
 * test realm answers 500. A worker runs one test file at a time, so its server
 * is the file's alone; it is re-seeded before every test.
 */
export function withDevServerProcess(): () => DevServerProcess {
  const address = workerServerAddress();
  const control = devServerControl(address.url);
  const server: DevServerProcess = {
    ...address,
    control,
    requestsOf: async (procedure) => requestsCalling(await control.requests(), procedure),
  };

  beforeAll(async () => {
    // What the worker's previous file left (a health status, held requests) goes first.
    await server.control.reset();
    await waitForHealth(server.url);
  });
  beforeEach(() => server.control.reset());
  // A failed test may leave requests held; nothing should wait on them after it.
  afterAll(() => server.control.reset());

  return () => server;
}
