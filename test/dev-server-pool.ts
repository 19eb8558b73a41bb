// Started once per Jest run by test/global-setup.js: one stand-in server with
// test controls for each Jest worker, all in this one process, so a screen test
// file finds its server already running instead of starting one of its own.
//
// `tsx test/dev-server-pool.ts COUNT` prints one JSON line, the servers' addresses,
// once every one of them listens; it stops them on SIGTERM.

import { startDevServer, type RunningDevServer } from '@/dev-server/server';
import { TEST_CRAWL_DELAY_MS } from './dev-server';

export interface PooledServer {
  url: string;
  webUrl: string;
}

async function main() {
  const count = Number(process.argv[2]);
  if (!Number.isInteger(count) || count < 1) throw new Error('usage: dev-server-pool.ts COUNT');
  const servers: RunningDevServer[] = await Promise.all(
    Array.from({ length: count }, () =>
      startDevServer({ port: 0, webPort: 0, control: true, crawlDelayMs: TEST_CRAWL_DELAY_MS }),
    ),
  );
  const stop = () => void Promise.all(servers.map((server) => server.stop())).then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  const addresses: PooledServer[] = servers.map(({ url, webUrl }) => ({ url, webUrl }));
  process.stdout.write(`${JSON.stringify(addresses)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`dev server pool failed to start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
