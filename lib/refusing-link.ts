import { TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import type { AppRouter } from './api-contract';

/** An address the app will not send requests to; asking again fails the same way. */
export class RefusedAddressError extends Error {
  override name = 'RefusedAddressError';
}

/** Fails every call with the reason, sending nothing. */
export function refusingLink(reason: string): TRPCLink<AppRouter> {
  return () => () =>
    observable((observer) => {
      observer.error(TRPCClientError.from(new RefusedAddressError(reason)));
    });
}
