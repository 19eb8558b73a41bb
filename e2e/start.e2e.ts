/*
 * Checks where the app lands at launch and how it looks, depending on the settings found in
 * localStorage. Storage can only be written once a page of the app's origin is open, so two tests
 * load the app first, store settings, and load it again to have them read at start-up.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { signedInSettings } from '../test/signed-in';
import { setUpJourney } from './harness';

describe('start-up', () => {
  const journey = setUpJourney();
  afterEach(() => journey.assertNoPageErrors());

  it('lands on the server-address screen at a first launch', async () => {
    const page = await journey.openPage();
    await page.goto(journey.web.url);
    await page.waitForURL(/\/server-address$/);
    await page.getByText('Server Address').first().waitFor();
  });

  it('keeps signed-in settings across a reload and lands on the dashboard', async () => {
    const page = await journey.openPage();
    await page.goto(journey.web.url);
    await page.waitForURL(/\/server-address$/);
    // The function runs in the browser and cannot see this module's variables, so the settings are
    // passed as an argument.
    await page.evaluate(
      (settings) => window.localStorage.setItem('settings', JSON.stringify(settings)),
      signedInSettings(journey.server.url),
    );
    // Opens the root again, so the dashboard is reached by the app's own redirect and not by a
    // path given here.
    await page.goto(journey.web.url);
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('tab-home').waitFor();
    assert.equal(new URL(page.url()).pathname, '/dashboard');
  });

  it('applies the dark palette on the web when the theme is dark', async () => {
    const page = await journey.openPage();
    await page.goto(journey.web.url);
    await page.evaluate(() => window.localStorage.setItem('settings', JSON.stringify({ address: '', theme: 'dark' })));
    await page.reload();
    await page.waitForURL(/\/server-address$/);
    // The class may be set only after the app has started, so it is polled for.
    await page.waitForFunction(() => document.documentElement.classList.contains('dark'));
  });
});
