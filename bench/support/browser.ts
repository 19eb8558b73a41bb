// The pieces every browser benchmark shares: Chromium with the flags this machine
// needs, and a page signed in to the stand-in server without going through the forms.

import { chromium, type Browser, type Page } from 'playwright-core';

import type { RunningDevServer } from '../../dev-server/server';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/harness';
import type { ServedWeb } from '../../scripts/serve-web';
import { signedInSettings } from '../../test/signed-in';

export interface Viewport {
  width: number;
  height: number;
}

/** A phone-sized window, so "three screens" means what it means on a phone. */
export const VIEWPORT: Viewport = { width: 390, height: 844 };
/** A desktop window, where the feeds show as a grid. */
export const WIDE_VIEWPORT: Viewport = { width: 1920, height: 1080 };

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** A fresh profile whose settings record already holds the demo key; the page is left on the start route. */
export async function openSignedIn(
  browser: Browser,
  web: ServedWeb,
  server: RunningDevServer,
  viewport: Viewport = VIEWPORT,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(web.url);
  await page.evaluate(
    (record) => window.localStorage.setItem('settings', JSON.stringify(record)),
    signedInSettings(server.url),
  );
  return { page, errors };
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
