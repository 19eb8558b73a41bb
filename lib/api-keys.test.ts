/*
 * Checks how key names are built: a suffix cut from a fixed random number, then two default names
 * that match the pattern and differ.
 */
import { makeKeySuffix, mobileKeyName } from './api-keys';

describe('the name of a key made for this phone', () => {
  it('keeps the base-36 digits of the random number plus one, after the first three', () => {
    // 1.123456789 in base 36 is "1.4fzzzxjyls..."
    expect(makeKeySuffix(() => 0.123456789)).toBe('zzxjyls');
  });

  it('differs between sign-ins', () => {
    expect(mobileKeyName()).toMatch(/^Mobile App: \([0-9a-z]+\)$/);
    expect(mobileKeyName()).not.toBe(mobileKeyName());
  });
});
