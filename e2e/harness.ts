import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { startDevServer, type RunningDevServer } from '../dev-server/server';
import { serveWeb, type ServedWeb } from '../scripts/serve-web';

const WEB_BUILD = path.resolve(__dirname, '../dist/web');

/**
 * Flags for a headless Chromium on a machine without a network: without the
 * background-networking ones it keeps trying to reach outside hosts.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium from CHROMIUM_PATH, or the first one on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export interface Journey {
  server: RunningDevServer;
  web: ServedWeb;
  /** A fresh browser profile (empty local storage) with a page that records page errors. */
  openPage(): Promise<Page>;
  /**
   * Fails when any page opened since the last call threw an uncaught error, sent
   * an API key anywhere but the configured server, or showed a key or the demo
   * password in a console message.
   */
  assertNoPageErrors(): void;
}

/**
 * Starts the stand-in server, the exported web build and Chromium once for a
 * journey file, and stops them after it.
 */
export function setUpJourney(): Journey {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  let errors: string[] = [];
  const keysSeen = new Set<string>();
  let consoleTexts: string[] = [];
  const journey = {} as Journey;

  before(async () => {
    if (!existsSync(path.join(WEB_BUILD, 'index.html'))) {
      throw new Error('No web build in dist/web: run `npm run export:web` first');
    }
    journey.server = await startDevServer({ port: 0, webPort: 0, control: true, crawlDelayMs: 500 });
    journey.web = await serveWeb(WEB_BUILD);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
  });

  after(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await browser?.close();
    await journey.web?.stop();
    await journey.server?.stop();
  });

  journey.openPage = async () => {
    const context = await browser!.newContext();
    contexts.push(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
    page.on('console', (message) => consoleTexts.push(message.text()));
    page.on('request', (request) => {
      const authorization = request.headers()['authorization'];
      if (!authorization) return;
      keysSeen.add(authorization.replace(/^Bearer /, ''));
      const origin = new URL(request.url()).origin;
      // Never print the key itself: only where it went.
      if (origin !== new URL(journey.server.url).origin) errors.push(`an API key was sent to ${origin}`);
    });
    return page;
  };

  journey.assertNoPageErrors = () => {
    const secrets = [...keysSeen, devServerDefaults.password].filter((secret) => secret.length > 0);
    if (consoleTexts.some((text) => secrets.some((secret) => text.includes(secret)))) {
      errors.push('a console message showed an API key or the password');
    }
    consoleTexts = [];
    const seen = errors;
    errors = [];
    if (seen.length > 0) throw new Error(`Page errors:\n${seen.join('\n')}`);
  };

  return journey;
}
