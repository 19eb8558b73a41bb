/**
 * Phones always start at the root screen, which sends a signed-in start on to
 * Home; only the web, opened at an address, can start anywhere else.
 */
export function settleStartAddress(): void {}
