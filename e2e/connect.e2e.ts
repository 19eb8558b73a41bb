/*
 * Walks through connecting to a server and signing in: the connection test and its log, then
 * password, API key and keyboard-only sign-in, and the messages for a refused password or a wrong
 * address. Newcomer tests start from an empty profile and mostly share enterAddressAndTest, while
 * others store an address first and go straight to the screen they need. Nothing resets the server
 * between tests here, so a test that sets a fault has to undo it itself.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { setUpJourney, typeInto, waitUntil } from './harness';

describe('connecting and signing in', () => {
  const journey = setUpJourney();
  afterEach(() => journey.assertNoPageErrors());

  async function enterAddressAndTest(page: Page) {
    await page.goto(journey.web.url);
    // Typed with a slash at the end; the log checked below must show the address without it,
    // directly followed by a line break.
    await typeInto(page.getByPlaceholder('Server Address'), `${journey.server.url}/`);
    await page.getByLabel('Test connection').click();
    await page.getByText('Connection test successful').waitFor();
    const log = await page.getByTestId('connection-test-log').inputValue();
    assert.match(log, /ALL GOOD/);
    assert.match(log, new RegExp(`Using address: ${journey.server.url}\\n`));
    await page.goBack();
    await page.getByText('Next').click();
    await page.waitForURL(/\/signin$/);
  }

  it('names what the health check sees from a server that is down or not healthy', async () => {
    // The app is pointed at the proxy so that the connection can be cut while the server keeps
    // running. Faults set on the server still reach the page through it.
    const page = await journey.openPage({ settings: { address: journey.proxy.url } });
    await page.goto(`${journey.web.url}/test-connection`);
    await page.getByText('Connection test successful').waitFor();
    const errorPage = '<html><body>Bad gateway</body></html>';
    // Each row holds a name, the way to bring the state about, and the log entries that follow the
    // two common ones. A string must equal the whole entry; a RegExp serves where the rest of the
    // wording comes from the JSON parser. The status 500 row thus expects five entries: two common
    // and three of its own.
    const outcomes: [string, () => Promise<void> | void, (string | RegExp)[]][] = [
      ['no answer', () => journey.proxy.close(), ['Network connection failed: ']],
      [
        'status 500 with a page',
        () => journey.server.control.setFaults([{ path: '/api/health', status: 500, body: errorPage }]),
        ['Recieve non success error code: 500', 'Got the following response:', errorPage],
      ],
      [
        'a page with status 200',
        () => journey.server.control.setFaults([{ path: '/api/health', status: 200, body: errorPage }]),
        [/^Failed to parse response as JSON: \S/, 'Got the following response:', errorPage],
      ],
      [
        'a status other than "ok"',
        () => journey.server.control.setHealthStatus('degraded'),
        ['Server is not healthy: degraded'],
      ],
    ];
    for (const [name, arrange, lines] of outcomes) {
      await arrange();
      await page.getByText('Retry', { exact: true }).click();
      const expected = ['Running connection test ...', `Using address: ${journey.proxy.url}`, ...lines];
      const entries = async () => (await page.getByTestId('connection-test-log').inputValue()).split('\n\n');
      // The length is compared first, so a log that is still filling does not match and log[i]
      // exists for each expected line.
      const matches = (log: string[]) =>
        log.length === expected.length &&
        expected.every((line, i) => (typeof line === 'string' ? log[i] === line : line.test(log[i]!)));
      // The log empties on "Retry", then fills as the run goes.
      await waitUntil(async () => matches(await entries()), `the log names ${name}`).catch(async (error) => {
        // After a timeout this throws an error showing both logs, which tells more than the
        // timeout does. The timeout error itself is thrown only if the two have become equal
        // meanwhile.
        assert.deepEqual(await entries(), expected, name);
        throw error;
      });
      assert.equal(await page.getByTestId('connection-test-banner').innerText(), 'Connection test failed');
      // Both are undone after each row, whichever one it changed, so the next row starts from a
      // reachable, healthy server.
      await journey.proxy.open();
      await journey.server.control.reset();
    }
  });

  it('takes a newcomer from the address to the dashboard with e-mail and password', async () => {
    const page = await journey.openPage();
    await enterAddressAndTest(page);
    await typeInto(page.getByPlaceholder('Email'), devServerDefaults.email);
    await typeInto(page.getByPlaceholder('Password'), devServerDefaults.password);
    await page.getByText('Sign In', { exact: true }).click();
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('tab-home').waitFor();
  });

  it('signs in with the demo API key', async () => {
    const page = await journey.openPage();
    await enterAddressAndTest(page);
    await page.getByText('Use API key instead?').click();
    await page.getByPlaceholder('API Key').fill(devServerDefaults.apiKey);
    await page.getByText('Sign In', { exact: true }).click();
    await page.waitForURL(/\/dashboard$/);
  });

  it('shows a refused password on the sign-in screen', async () => {
    const page = await journey.openPage();
    await enterAddressAndTest(page);
    await page.getByPlaceholder('Email').fill(devServerDefaults.email);
    await page.getByPlaceholder('Password').fill('not the password');
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByText('Wrong username or password').waitFor();
  });

  it('goes from the address to the dashboard with the return key alone', async () => {
    const page = await journey.openPage();
    await page.goto(journey.web.url);
    await typeInto(page.getByPlaceholder('Server Address'), journey.server.url);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/signin$/);
    await typeInto(page.getByPlaceholder('Email'), devServerDefaults.email);
    // Return on the e-mail moves on to the password.
    await page.keyboard.press('Enter');
    // The keys typed next go to whichever field has the focus; without this wait the password
    // could end up in the e-mail field.
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Password');
    await page.keyboard.type(devServerDefaults.password);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/dashboard$/);
  });

  it('says what to check when the address answers with a web page', async () => {
    const page = await journey.openPage({ settings: { address: journey.server.url } });
    // Status 200 makes the answer look like a success, so the app has to notice from the body that
    // this is not the API.
    await journey.server.control.setFaults([
      { procedure: 'apiKeys.exchange', status: 200, body: '<!DOCTYPE html><html><body>Home</body></html>' },
    ]);
    await page.goto(`${journey.web.url}/signin`);
    await typeInto(page.getByPlaceholder('Email'), devServerDefaults.email);
    await typeInto(page.getByPlaceholder('Password'), devServerDefaults.password);
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByText("The address answered with a web page, not the server's API (HTTP 200).").waitFor();
    assert.match(await page.getByTestId('failure-hint').innerText(), /check the address and any path prefix/);
    // Lifts the fault, which would otherwise still answer key exchanges in a later test.
    await journey.server.control.reset();
  });
});
