import { homeFirstPageRequest, type ClientRequest } from './home-read-ahead.shared';
import { addressRefusal } from './server-address';
import type { Settings } from './settings';
import { firstScreen } from './start-route.shared';

/** How long a page read ahead waits for the client: a later read is sent afresh. */
const KEPT_MS = 10_000;

let held: { request: ClientRequest; answer: Promise<Response>; until: number } | undefined;

/**
 * On a signed-in start on Home, sends for Home's first page at once, before the
 * rest of the app is even evaluated: on a phone's network the page is then
 * there by the time the screen asks for it. The request is the one the RPC
 * client would send, to the address it would send it to; it is held for the
 * client (`sendOrTakeAhead`), which decodes the answer as any other.
 */
export function readHomeAhead({ address, apiKey }: Settings): void {
  if (window.location.pathname !== firstScreen(true) || !apiKey || addressRefusal(address)) return;
  const request = homeFirstPageRequest(address, apiKey);
  const answer = fetch(request.url, { headers: request.headers });
  // A failure is the client's to see when it takes the answer, or nobody's.
  answer.catch(() => undefined);
  held = { request, answer, until: performance.now() + KEPT_MS };
}

const sameHeaders = (given: HeadersInit | undefined, sent: Record<string, string>) => {
  const entries = [...new Headers(given).entries()];
  const expected = new Headers(sent);
  return (
    entries.length === [...expected.keys()].length && entries.every(([name, value]) => expected.get(name) === value)
  );
};

const isRequest = (request: ClientRequest, input: RequestInfo | URL, init: RequestInit | undefined) =>
  input === request.url &&
  (init?.method ?? 'GET') === 'GET' &&
  init?.body == null &&
  sameHeaders(init?.headers, request.headers);

/** The held answer, as long as the request that takes it may still be answered. */
function untilAborted(answer: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return answer;
  return Promise.race([
    answer,
    new Promise<never>((_, reject) => {
      if (signal.aborted) reject(signal.reason);
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    }),
  ]);
}

/**
 * Sends one of the RPC client's requests, or, when it is the page read ahead,
 * gives that page's answer. Only the first request sent may take it, so an
 * answer read ahead never stands in for a later reload.
 */
export function sendOrTakeAhead(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const ahead = held;
  held = undefined;
  if (ahead && performance.now() < ahead.until && isRequest(ahead.request, input, init)) {
    return untilAborted(ahead.answer, init?.signal);
  }
  return fetch(input, init);
}
