/*
 * Checks that a picture fills its box only when neither side would have to be stretched.
 */
import { fillsWithoutUpscaling } from './cover-fit';

describe('fillsWithoutUpscaling', () => {
  const box = { width: 405, height: 224 };
  // Each side is compared by itself: 400 by 600 fails against 405 by 224 on width alone, and equal
  // sides still fill.
  it.each([
    ['a picture larger both ways', { width: 480, height: 270 }, true],
    ['a picture exactly the size of the box', { width: 405, height: 224 }, true],
    ['a picture too narrow', { width: 400, height: 600 }, false],
    ['a picture too low', { width: 1200, height: 200 }, false],
    ['a small picture', { width: 64, height: 48 }, false],
  ])('%s: %j', (_name, natural, fills) => {
    expect(fillsWithoutUpscaling(natural, box)).toBe(fills);
  });

  it('does not fill before both sizes are known', () => {
    expect(fillsWithoutUpscaling(undefined, box)).toBe(false);
    expect(fillsWithoutUpscaling({ width: 480, height: 270 }, undefined)).toBe(false);
  });
});
