/**
 * A random suffix of lowercase base-36 characters, about seven long: the
 * fractional digits of a number in [1, 2) written in base 36, less the leading
 * "1.", and the first three digits.
 */
export function makeKeySuffix(random: () => number = Math.random): string {
  return (random() + 1).toString(36).substring(5);
}

/** The name of an API key this app has the server make for the phone. */
export function mobileKeyName(suffix: string = makeKeySuffix()): string {
  return `Mobile App: (${suffix})`;
}
