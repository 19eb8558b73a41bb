import { QueryClient } from '@tanstack/react-query';
import { httpBatchLink, httpLink, splitLink, TRPCClientError } from '@trpc/client';
import { createTRPCReact } from '@trpc/react-query';
import superjson from 'superjson';

import type { AppRouter } from './api-contract';
import { answerDecoders } from '@/model/answers';
import { decodingLink, UnexpectedAnswerError } from './decoding-link';
import { fetchKeepingStatus } from './failure-hints';
import { gatherQueriesLink } from './gather-queries-link';
import { sendOrTakeAhead } from './home-read-ahead';
import { keepEqual } from './keep-equal';
import { noRedirectFetch } from './no-redirect-fetch';
import { RefusedAddressError, refusingLink } from './refusing-link';
import { addressRefusal, rpcEndpoint } from './server-address';
import type { Settings } from './settings';

/** Reverse proxies commonly refuse request lines longer than this. */
export const MAX_REQUEST_URL_LENGTH = 14_000;

/** Polled reads started this close together share one request; too short for a person to notice. */
const QUERY_GATHERING_MS = 10;

/** The typed RPC client for every procedure of the bookmark server, by path. */
export const api = createTRPCReact<AppRouter>();

/** The calls that carry a password or key in their body: sent alone, never redirected. */
const SIGN_IN_PATHS = new Set(['apiKeys.exchange', 'apiKeys.validate']);

/**
 * Batched HTTP to `{address}/api/trpc`, carrying the record's key, never a later
 * one's. Every answer is decoded before the cache holds it. An address that must
 * not be used (no http(s) scheme, credentials in it) fails every call unsent.
 */
export function makeApiClient(settings: Pick<Settings, 'address' | 'apiKey'>) {
  const { address, apiKey } = settings;
  const refusal = addressRefusal(address);
  const url = rpcEndpoint(address);
  const headers = () => (apiKey ? { Authorization: `Bearer ${apiKey}` } : {});
  return api.createClient({
    links: [
      gatherQueriesLink(QUERY_GATHERING_MS),
      decodingLink(answerDecoders),
      refusal
        ? refusingLink(refusal)
        : splitLink({
            condition: (op) => SIGN_IN_PATHS.has(op.path),
            true: httpLink({
              url,
              transformer: superjson,
              headers,
              fetch: (input, init) => fetchKeepingStatus(input, init, noRedirectFetch),
            }),
            false: httpBatchLink({
              url,
              maxURLLength: MAX_REQUEST_URL_LENGTH,
              transformer: superjson,
              headers,
              // Home's first page may be on its way already, sent as the web app started.
              fetch: (input, init) => fetchKeepingStatus(input, init, sendOrTakeAhead),
            }),
          }),
    ],
  });
}

// How often a failed read is tried again when the failure may pass. A build may
// set it: the fault journeys and the screen tests use 0, so a failure shows at once.
const builtRetries = Number.parseInt(process.env.EXPO_PUBLIC_QUERY_RETRIES ?? '', 10);
const QUERY_RETRIES = Number.isNaN(builtRetries) ? 2 : builtRetries;

/**
 * A failure that may pass on its own: no answer, an answer that is not the
 * RPC protocol (a proxy's error page), or a server error. Refusals such as
 * UNAUTHORIZED, NOT_FOUND or BAD_REQUEST would fail the same way again, as would
 * an answer of the wrong shape or an address the app will not use.
 */
export function isTransientFailure(error: unknown): boolean {
  if (!(error instanceof TRPCClientError)) return true;
  if (error.cause instanceof UnexpectedAnswerError || error.cause instanceof RefusedAddressError) return false;
  const status: unknown = error.data?.httpStatus;
  return typeof status !== 'number' || status >= 500;
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: (failureCount, error) => failureCount < QUERY_RETRIES && isTransientFailure(error),
        // Exponential back-off: 1 s, then 2 s, capped so a retry never waits long.
        retryDelay: (attempt) => Math.min(1000 * 2 ** attempt, 8000),
        // Short enough that coming back to the app refreshes, long enough that cards
        // remounting while the feed scrolls do not each fetch again.
        staleTime: 10_000,
        // Results no screen shows are kept five minutes for a quick way back.
        gcTime: 5 * 60_000,
        // An unchanged record stays the same object, so what shows it is not drawn again.
        structuralSharing: keepEqual,
      },
      mutations: {
        // Changes are not retried: the user sees the failure and decides.
        retry: false,
      },
    },
  });
}
