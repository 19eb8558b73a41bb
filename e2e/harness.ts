import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import type { SeedUser } from '../dev-server/seed';
import { startDevServer, type RunningDevServer } from '../dev-server/server';
import { waitForHealth } from '../test/health';
import { signedInSettings } from '../test/signed-in';
import { testServerAt, type TestServer } from '../test/test-server';
import { serveWeb, type ServedWeb } from '../scripts/serve-web';
import { startServerProxy, type ServerProxy } from './server-proxy';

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

const POLICY_VIOLATION = 'content policy violation:';

/**
 * In the app's own page, logs what its content policy blocked, for the journey
 * to fail on. Left out: the pages it frames, and the reader's sanitiser, which
 * parses a saved copy into an inert document under the page's policy, where the
 * copy's base address and handlers are refused before the sanitiser drops them.
 */
function reportPolicyViolations() {
  if (window.top !== window) return;
  document.addEventListener('securitypolicyviolation', (event) => {
    if (/\/reader-pages-[0-9a-f]+\.js$/.test(event.sourceFile)) return;
    console.error(`content policy violation: ${event.effectiveDirective} refused ${event.blockedURI}`);
  });
}

/**
 * The journeys' window unless they ask for another: a small laptop's, wide
 * enough for the grid and narrow enough for the tab bar, so that a journey not
 * about the sidebar finds each text once. The wide windows' journeys set theirs.
 */
export const DEFAULT_VIEWPORT: Viewport = { width: 1000, height: 720 };

/** What a reverse proxy in front of a broken server tends to answer, with status 500. */
export const PROXY_ERROR_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';

/** Polls until `check` holds; the server's side of a change lands a little after the page shows it. */
export async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Types as a person does: a click on the field, then the keys. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text);
}

export interface JourneyOptions {
  /** More accounts on the stand-in server; their passwords and keys count as secrets too. */
  extraUsers?: SeedUser[];
  /** For journeys about failures: refuse a web build that tries failed reads again, which would hide them for seconds. */
  readsFailAtOnce?: boolean;
}

export interface Viewport {
  width: number;
  height: number;
}

export interface Journey {
  /** The stand-in server, through the same async controls as in the Jest tests. */
  server: TestServer;
  /** A relay to `server` that can be closed, for a server that does not answer at all. */
  proxy: ServerProxy;
  web: ServedWeb;
  /**
   * A fresh browser profile with a page that records page errors; `settings` is
   * stored before the app first loads. The window is `DEFAULT_VIEWPORT` unless
   * `viewport` says otherwise.
   */
  openPage(options?: { settings?: object; viewport?: Viewport }): Promise<Page>;
  /** A fresh profile signed in with the demo key (or as `settings` says), at `path`. */
  openSignedIn(path: string, settings?: object, viewport?: Viewport): Promise<Page>;
  /**
   * Fails when any page opened since the last call threw an uncaught error, sent
   * an API key anywhere but the server (directly or through `proxy`), or showed a key or a
   * password in a console message or in its text; then closes those pages.
   */
  assertNoPageErrors(): Promise<void>;
}

/**
 * Starts the stand-in server, the exported web build and Chromium once for a
 * journey file, and stops them after it.
 */
export function setUpJourney(options: JourneyOptions = {}): Journey {
  let browser: Browser | undefined;
  let contexts: BrowserContext[] = [];
  let errors: string[] = [];
  const keysSeen = new Set<string>();
  let consoleTexts: string[] = [];
  const journey = {} as Journey;
  const users = [devServerDefaults, ...(options.extraUsers ?? [])];
  let running: RunningDevServer | undefined;

  before(async () => {
    if (!existsSync(path.join(WEB_BUILD, 'index.html'))) {
      throw new Error('No web build in dist/web: run `npm run export:web:e2e` first');
    }
    running = await startDevServer({
      port: 0,
      webPort: 0,
      control: true,
      crawlDelayMs: 500,
      extraUsers: options.extraUsers,
    });
    journey.server = testServerAt(running);
    await waitForHealth(journey.server.url);
    journey.proxy = await startServerProxy(journey.server.url);
    journey.web = await serveWeb(WEB_BUILD);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
    if (options.readsFailAtOnce) await refuseRetryingBuild(journey);
  });

  after(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await browser?.close();
    await journey.web?.stop();
    await journey.proxy?.close();
    await running?.stop();
  });

  journey.openPage = async ({ settings, viewport = DEFAULT_VIEWPORT } = {}) => {
    const context = await browser!.newContext({
      viewport,
      ...(settings
        ? {
            storageState: {
              cookies: [],
              origins: [
                { origin: journey.web.url, localStorage: [{ name: 'settings', value: JSON.stringify(settings) }] },
              ],
            },
          }
        : {}),
    });
    contexts.push(context);
    await context.addInitScript(reportPolicyViolations);
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      consoleTexts.push(message.text());
      if (message.text().startsWith(POLICY_VIOLATION)) errors.push(message.text());
    });
    page.on('request', (request) => {
      const authorization = request.headers()['authorization'];
      if (!authorization) return;
      keysSeen.add(authorization.replace(/^Bearer /, ''));
      const origin = new URL(request.url()).origin;
      const configured = [journey.server.url, journey.proxy.url].map((url) => new URL(url).origin);
      // Never print the key itself: only where it went.
      if (!configured.includes(origin)) errors.push(`an API key was sent to ${origin}`);
    });
    return page;
  };

  journey.openSignedIn = async (at, settings = {}, viewport) => {
    const page = await journey.openPage({
      viewport,
      settings: signedInSettings(journey.server.url, settings),
    });
    await page.goto(`${journey.web.url}${at}`);
    return page;
  };

  journey.assertNoPageErrors = async () => {
    const secrets = [...keysSeen, ...users.flatMap((user) => [user.password, user.apiKey])].filter(
      (secret) => secret.length > 0,
    );
    const shows = (text: string) => secrets.some((secret) => text.includes(secret));
    if (consoleTexts.some(shows)) errors.push('a console message showed an API key or a password');
    consoleTexts = [];
    // Typed values live in the fields, which are not part of the page's text.
    for (const page of contexts.flatMap((context) => context.pages())) {
      const text = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
      if (shows(text)) errors.push(`the page at ${new URL(page.url()).pathname} showed an API key or a password`);
    }
    const checked = contexts;
    contexts = [];
    await Promise.all(checked.map((context) => context.close()));
    const seen = errors;
    errors = [];
    if (seen.length > 0) throw new Error(`Page errors:\n${seen.join('\n')}`);
  };

  return journey;
}

/**
 * Fails unless the web build shows a failed read at once: Home's feed read is
 * made to fail once, and a build that tries it again sends it a second time
 * (and then shows the feed) where this one shows the error page.
 */
async function refuseRetryingBuild(journey: Journey): Promise<void> {
  const feed = 'bookmarks.getBookmarks';
  await journey.server.control.setFaults([{ procedure: feed, status: 500, body: PROXY_ERROR_PAGE, times: 1 }]);
  const page = await journey.openSignedIn('/dashboard');
  const sent = async () => (await journey.server.requestsOf(feed)).length;
  const error = page.getByTestId('full-page-error').filter({ visible: true });
  await waitUntil(
    async () => (await sent()) > 1 || (await error.count()) > 0,
    'the failed feed read shows or is sent again',
  );
  const sentOnce = (await sent()) === 1;
  await journey.assertNoPageErrors();
  await journey.server.control.reset();
  if (!sentOnce) throw new Error('dist/web tries failed reads again: build it with `npm run export:web:e2e`');
}
