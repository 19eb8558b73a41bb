import { afterEach, describe, it } from 'node:test';

import { useJourney } from './harness';

describe('start-up', () => {
  const journey = useJourney();
  afterEach(() => journey.assertNoPageErrors());

  it('shows the app in the browser', async () => {
    const page = await journey.openPage();
    await page.goto(journey.web.url);
    await page.getByText('Quorl').first().waitFor();
  });
});
