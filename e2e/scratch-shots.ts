import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { setUpJourney } from './harness';
import { TOUR, type TourTheme } from './screen-tour';

// Pictures of every screen for a designer's review, not a test: run by `npm run screenshots`.
const OUT_DIR = path.resolve(__dirname, '..', process.env.SCREENSHOTS_DIR ?? 'screenshots');
const SIZES = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;
const THEMES: TourTheme[] = ['light', 'dark'];

describe('screenshots', () => {
  const journey = setUpJourney();
  afterEach(() => {
    journey.server.reset();
    return journey.assertNoPageErrors();
  });
  mkdirSync(OUT_DIR, { recursive: true });

  for (const [size, viewport] of Object.entries(SIZES)) {
    for (const theme of THEMES) {
      for (const stop of TOUR.filter((s) => s.name.startsWith('bookmark-') && s.name !== 'bookmark-note' && s.name !== 'bookmark-picture' && s.name !== 'bookmark-info')) {
        it(`${stop.name}, ${theme}, ${size}`, async () => {
          const page = await stop.open(journey, theme);
          await page.setViewportSize(viewport);
          // Pictures and fonts settle before the picture is taken (a polling screen never goes quiet on the network).
          await page.waitForFunction(() => [...document.images].every((image) => image.complete));
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          await page.screenshot({ path: path.join(OUT_DIR, `${stop.name}-${theme}-${size}.png`) });
        });
      }
    }
  }
});
