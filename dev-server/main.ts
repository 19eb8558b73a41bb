/*
 * Starts the dev server from the command line and keeps it running until a signal stops it. Flags
 * are parsed while the module loads; main then combines them with environment variables and
 * defaults, starts the server and prints where it listens and how to sign in. The exit code is 2
 * for a bad number, 1 when starting or stopping fails and 0 after a normal stop.
 */
import { parseArgs } from 'node:util';

import { devServerDefaults, devServerEnv } from './config';
import { startDevServer } from './server';

// `npx tsx dev-server/main.ts --port 3939 [--web-port N] [--control] [--crawl-delay MS]`

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'web-port': { type: 'string' },
    control: { type: 'boolean', default: false },
    'crawl-delay': { type: 'string' },
    email: { type: 'string' },
    password: { type: 'string' },
    'api-key': { type: 'string' },
  },
  strict: true,
});

function intFlag(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  // Text such as "abc" becomes NaN and fails the integer test, as 3.5 does; 0 is allowed because
  // it asks for a free port.
  if (!Number.isInteger(n) || n < 0) {
    console.error(`--${name} must be a non-negative integer`);
    process.exit(2);
  }
  return n;
}

async function main() {
  // The flag wins over the environment variable, and that over the default.
  const email = values.email ?? process.env[devServerEnv.email] ?? devServerDefaults.email;
  const password = values.password ?? process.env[devServerEnv.password] ?? devServerDefaults.password;
  const apiKey = values['api-key'] ?? process.env[devServerEnv.apiKey] ?? devServerDefaults.apiKey;

  const server = await startDevServer({
    port: intFlag('port', values.port, devServerDefaults.port),
    webPort: intFlag('web-port', values['web-port'], devServerDefaults.webPort),
    crawlDelayMs: intFlag('crawl-delay', values['crawl-delay'], devServerDefaults.crawlDelayMs),
    control: values.control,
    email,
    password,
    apiKey,
  });

  // The demo account's own credentials are printed so a person can sign in; nothing else secret is.
  console.log(`Dev server: ${server.url}`);
  console.log(`Web pages: ${server.webUrl}`);
  console.log(`E-mail: ${email}`);
  console.log(`Password: ${password}`);
  console.log(`API key: ${apiKey}`);

  let stopping = false;
  const stop = () => {
    // A second signal while the server is stopping is ignored, so stop runs once.
    if (stopping) return;
    stopping = true;
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('dev server failed to start:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
