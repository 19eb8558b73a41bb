import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { devServerDefaults } from '../dev-server/config';
import { makeApiClient } from '../lib/api-client';
import { setUpJourney } from './harness';

describe('the settings screens', () => {
  const journey = setUpJourney();
  afterEach(() => journey.assertNoPageErrors());

  it('shows the server and user, turns the app dark, and logs out revoking the key', async () => {
    const made = await makeApiClient({ address: journey.server.url }).apiKeys.exchange.mutate({
      email: devServerDefaults.email,
      password: devServerDefaults.password,
      keyName: 'Mobile App: (journey)',
    });
    const page = await journey.openPage();
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(journey.web.url);
    await page.evaluate(
      (record) => window.localStorage.setItem('settings', JSON.stringify(record)),
      { address: journey.server.url, apiKey: made.key, apiKeyId: made.id, imageQuality: 0.2, theme: 'system' },
    );
    await page.goto(`${journey.web.url}/dashboard/settings`);
    await page.getByText(journey.server.url).waitFor();
    await page.getByText(devServerDefaults.email).waitFor();

    const pageBackground = () => page.evaluate(() => getComputedStyle(document.querySelector('.bg-background')!).backgroundColor);
    assert.equal(await pageBackground(), 'rgb(255, 255, 255)');
    await page.getByText('Theme', { exact: true }).click();
    await page.getByText('Dark Mode').click();
    await page.waitForFunction(() => document.documentElement.classList.contains('dark'));
    assert.equal(await pageBackground(), 'rgb(10, 10, 12)');

    await page.goBack();
    await page.getByText('Log Out').click();
    await page.waitForURL(/\/server-address$/);
    assert.equal(await page.getByPlaceholder('Server Address').inputValue(), journey.server.url);
    const check = makeApiClient({ address: journey.server.url }).apiKeys.validate.mutate({ apiKey: made.key });
    await assert.rejects(check, (error: { data?: { code?: string } }) => error.data?.code === 'UNAUTHORIZED');
  });
});
