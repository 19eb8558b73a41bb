// Cold starts with no debugging protocol attached to the page: Chromium is
// started on the page's address as a person would start it, and the page itself
// reports when its first screen went out. An attached protocol (as Playwright
// needs) makes the browser parse the bundle again for the debugger, a cost that
// users never pay.

import { spawn } from 'node:child_process';
import { createReadStream, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/harness';
import { buildFileFor, CONTENT_TYPES } from '../../scripts/serve-web';
import { VIEWPORT } from './browser';

/** Playwright's own choices for a headless run on this machine, so both ways of starting see the same browser. */
const PLAIN_ARGS = ['--headless', '--no-sandbox', '--disable-dev-shm-usage', '--no-default-browser-check'];

/**
 * Set in the page before any of its scripts: watches for the element from the
 * first mutation and reports, in the task after the next animation frame (once
 * that frame went out), the time since navigation start. Page errors are reported too.
 */
function probe(selector: string, start: number, storage: Record<string, string>): string {
  return `<script>(() => {
  const report = (kind, value) => navigator.sendBeacon('/__bench/' + kind, JSON.stringify({ start: ${start}, value }));
  addEventListener('error', (event) => report('error', String(event.message)));
  addEventListener('unhandledrejection', (event) => report('error', String(event.reason)));
  const storage = ${JSON.stringify(storage)};
  for (const key of Object.keys(storage)) localStorage.setItem(key, storage[key]);
  const wanted = ${JSON.stringify(selector)};
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !document.querySelector(wanted)) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => report('drawn', performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();</script>`;
}

export interface PlainStart {
  /** Which element ends the start; storage entries set before the app's scripts run (a signed-in profile). */
  selector: string;
  storage?: Record<string, string>;
}

export interface PlainStarter {
  /** One cold start in a fresh browser process and profile; gives the time to the first screen in ms. */
  coldStart(start: PlainStart): Promise<number>;
  stop(): Promise<void>;
}

/** Serves one web build with the probe written into its page, and starts Chromium on it. */
export async function plainStarter(buildDir: string): Promise<PlainStarter> {
  const root = path.resolve(buildDir);
  const page = readFileSync(path.join(root, 'index.html'), 'utf8');
  let current: { start: number; probe: string; resolve: (ms: number) => void; reject: (error: Error) => void } | null =
    null;
  let starts = 0;

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'POST' && url.pathname.startsWith('/__bench/')) {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        res.writeHead(204).end();
        const { start, value } = JSON.parse(body) as { start: number; value: number | string };
        if (!current || start !== current.start) return;
        if (url.pathname === '/__bench/drawn') current.resolve(Number(value));
        else current.reject(new Error(`the page threw while starting: ${value}`));
      });
      return;
    }
    const file = await buildFileFor(root, decodeURIComponent(url.pathname));
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' });
    if (file.endsWith('index.html')) {
      res.end(page.replace('<head>', `<head>${current?.probe ?? ''}`));
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    async coldStart({ selector, storage = {} }) {
      const start = ++starts;
      const profile = mkdtempSync(path.join(tmpdir(), 'quorl-bench-profile-'));
      const drawn = new Promise<number>((resolve, reject) => {
        current = { start, probe: probe(selector, start, storage), resolve, reject };
      });
      const browser = spawn(
        findChromium(),
        [
          ...CHROMIUM_ARGS,
          ...PLAIN_ARGS,
          `--user-data-dir=${profile}`,
          `--window-size=${VIEWPORT.width},${VIEWPORT.height}`,
          `http://127.0.0.1:${port}/`,
        ],
        // Its own process group, so the browser's helpers go with it.
        { stdio: 'ignore', detached: true },
      );
      const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
      const timeout = setTimeout(() => current?.reject(new Error(`no first screen after 60 s (${selector})`)), 60_000);
      try {
        return await drawn;
      } finally {
        clearTimeout(timeout);
        current = null;
        process.kill(-browser.pid!, 'SIGKILL');
        await exited;
        // Helpers may still be writing into the profile for a moment.
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      }
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
