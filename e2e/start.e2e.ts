import { afterEach, describe, it } from 'node:test';

import { setUpJourney } from './harness';

describe('start-up', () => {
  const journey = setUpJourney();
  afterEach(() => journey.assertNoPageErrors());

  it('shows the app in the browser', async () => {
    const page = await journey.openPage();
    await page.goto(journey.web.url);
    await page.getByText('Quorl').first().waitFor();
  });
});
