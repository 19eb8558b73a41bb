/*
 * Checks how the settings screen shows the session, changes the theme and ends the session,
 * whether by logging out or because the key was revoked elsewhere. Both tests sign in with a key
 * made for them by madeKey, so ending that session leaves the default key alone. The second test
 * then signs in as another user and proves that nothing of the first session is drawn, not even
 * briefly.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { devServerDefaults } from '../dev-server/config';
import { makeApiClient } from '../lib/api-client';
import { setUpJourney, typeInto } from './harness';

/**
 * A second account, registered through extraUsers. The test expects its feed to be empty, so any
 * bookmark card seen after its sign-in must come from the previous session.
 */
const otherUser = {
  name: 'Other User',
  email: 'other@quorl.test',
  password: 'other-user-password',
  apiKey: 'qk_other_0d9e8f7a6b5c4d3e2f1a0b9c8d7e6f5a',
};

describe('the settings screens', () => {
  const journey = setUpJourney({ extraUsers: [otherUser] });
  afterEach(() => journey.assertNoPageErrors());

  // Exchanges email and password for a new key, which is why this client is made without one. The
  // result has the key to sign in with and the id needed to revoke it.
  async function madeKey() {
    return makeApiClient({ address: journey.server.url }).apiKeys.exchange.mutate({
      email: devServerDefaults.email,
      password: devServerDefaults.password,
      keyName: 'Mobile App: (journey)',
    });
  }

  it('shows the server and user, turns the app dark, and logs out revoking the key', async () => {
    const made = await madeKey();
    const page = await journey.openSignedIn('/dashboard/settings', { apiKey: made.key, apiKeyId: made.id });
    // Fixes the browser's preference to light, so the dark colours seen later come from the choice
    // made in the app.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByText(journey.server.url).waitFor();
    await page.getByText(devServerDefaults.email).waitFor();

    const surface = () =>
      page.evaluate(() => getComputedStyle(document.querySelector('.bg-background')!).backgroundColor);
    assert.equal(await surface(), 'rgb(255, 255, 255)');
    await page.getByText('Theme', { exact: true }).click();
    await page.getByText('Dark Mode').click();
    await page.waitForFunction(() => document.documentElement.classList.contains('dark'));
    // Rows and cards sit on the raised dark surface.
    assert.equal(await surface(), 'rgb(28, 28, 30)');

    await page.goBack();
    await page.getByText('Log Out').click();
    await page.waitForURL(/\/server-address$/);
    // Logging out keeps the server address, so the user need not type it again.
    assert.equal(await page.getByPlaceholder('Server Address').inputValue(), journey.server.url);
    const check = makeApiClient({ address: journey.server.url }).apiKeys.validate.mutate({ apiKey: made.key });
    // The predicate accepts only an UNAUTHORIZED answer; a failed connection would also reject,
    // but it would not pass.
    await assert.rejects(check, (error: { data?: { code?: string } }) => error.data?.code === 'UNAUTHORIZED');
  });

  it('signs out when the key is revoked, and the next user sees nothing of the last session', async () => {
    const made = await madeKey();
    const page = await journey.openSignedIn('/dashboard', { apiKey: made.key, apiKeyId: made.id });
    await page.getByTestId('bookmark-card-bm-001').waitFor();
    // The key is revoked from outside the page, which has to discover this by itself and leave for
    // the server-address screen.
    await makeApiClient({ address: journey.server.url, apiKey: made.key }).apiKeys.revoke.mutate({ id: made.id });

    await page.getByTestId('tab-settings').click();
    await page.waitForURL(/\/server-address$/);
    assert.equal(await page.getByPlaceholder('Server Address').inputValue(), journey.server.url);
    await page.getByText('Next').click();
    await typeInto(page.getByPlaceholder('Email'), otherUser.email);
    await typeInto(page.getByPlaceholder('Password'), otherUser.password);
    // Not even for a moment before the new user's feed arrives.
    await page.evaluate(() => {
      // The flag lives on the window, so it lasts only as long as the document does; it relies on
      // signing in without a full page load.
      const seen = window as unknown as { cardShown?: boolean };
      // Installed before the Sign In click, so that it sees every insertion after it. An added
      // node can be a card or a larger subtree with cards inside, hence both matches and
      // querySelector.
      new MutationObserver((changes) => {
        for (const node of changes.flatMap((change) => [...change.addedNodes])) {
          if (
            node instanceof Element &&
            (node.matches('[data-testid^="bookmark-card-"]') || node.querySelector('[data-testid^="bookmark-card-"]'))
          ) {
            seen.cardShown = true;
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByText('Sign In', { exact: true }).click();
    await page.waitForURL(/\/dashboard$/);
    await page.getByText('No Bookmarks').waitFor();
    assert.equal(await page.getByTestId(/^bookmark-card-/).count(), 0);
    // The count above covers the final state; this flag covers the time between the click and that
    // state.
    assert.equal(await page.evaluate(() => (window as unknown as { cardShown?: boolean }).cardShown), undefined);

    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-email').getByText(otherUser.email).waitFor();
    assert.equal(await page.getByText(devServerDefaults.email).count(), 0);
  });
});
