import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { setUpJourney } from './harness';

describe('connecting and signing in', () => {
  const journey = setUpJourney();
  afterEach(() => journey.assertNoPageErrors());

  async function enterAddressAndTest(page: Page) {
    await page.goto(journey.web.url);
    await page.getByPlaceholder('Server Address').fill(`${journey.server.url}/`);
    await page.getByLabel('Test connection').click();
    await page.getByText('Connection test successful').waitFor();
    const log = await page.getByTestId('connection-test-log').inputValue();
    assert.match(log, /ALL GOOD/);
    assert.match(log, new RegExp(`Using address: ${journey.server.url}\\n`));
    await page.goBack();
    await page.getByText('Next').click();
    await page.waitForURL(/\/signin$/);
  }

  it('takes a newcomer from the address to the dashboard with e-mail and password', async () => {
    const page = await journey.openPage();
    await enterAddressAndTest(page);
    await page.getByPlaceholder('Email').fill(devServerDefaults.email);
    await page.getByPlaceholder('Password').fill(devServerDefaults.password);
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
});
