/*
 * Runs `sharedText` over percent-encoded share queries to pin which parameter wins, that empty
 * ones are passed over, and that outer spaces are kept.
 */
import { sharedText } from './shared-text';

describe('sharedText', () => {
  it.each([
    ['?title=A%20page&text=Some%20words&url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1', 'https://example.com/a?b=1'],
    ['?title=A%20page&text=Some%20words', 'Some words'],
    ['?title=A%20page', 'A page'],
    ['?title=A%20page&text=&url=', 'A page'],
    ['?text=%20spaced%20', ' spaced '],
    ['', null],
    ['?title=&text=&url=', null],
  ])('takes the address, else the text, else the title from %s', (search, expected) => {
    expect(sharedText(search)).toBe(expected);
  });
});
