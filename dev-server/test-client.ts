import { createTRPCClient, httpBatchLink } from '@trpc/client';
import superjson from 'superjson';

import type { AppRouter } from './router';

/**
 * Jest runs tests in their own realm while the global fetch lives in Node's,
 * so `response.json()` yields objects superjson does not treat as plain and
 * Dates stay strings. Parsing the text here keeps the objects in the test's realm.
 */
async function inRealmFetch(input: RequestInfo | URL, init?: RequestInit) {
  const response = await fetch(input, init);
  const text = await response.text();
  return {
    ok: response.ok,
    status: response.status,
    statusText: response.statusText,
    url: response.url,
    headers: response.headers,
    json: async (): Promise<unknown> => JSON.parse(text),
    text: async () => text,
  };
}

/** A real tRPC client for the dev server; `apiKey: null` sends no Authorization header. */
export function devServerClient(url: string, apiKey: string | null) {
  return createTRPCClient<AppRouter>({
    links: [
      httpBatchLink({
        url: `${url}/api/trpc`,
        transformer: superjson,
        fetch: inRealmFetch,
        headers: () => (apiKey === null ? {} : { authorization: `Bearer ${apiKey}` }),
      }),
    ],
  });
}
