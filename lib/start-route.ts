import type { Settings } from './settings';

/**
 * Phones always start at the root screen, which sends the start on; only the
 * web, opened at an address, can start anywhere else.
 */
export function settleStartAddress(_stored: Settings): void {}
