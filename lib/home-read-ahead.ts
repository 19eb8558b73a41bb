import type { Settings } from './settings';

// Phones read their settings asynchronously, then start the RPC client with
// them: nothing is read ahead of it.

export function readHomeAhead(_stored: Settings): void {}

export const sendOrTakeAhead = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => fetch(input, init);
