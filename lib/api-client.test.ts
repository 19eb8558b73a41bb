/*
 * Checks that `isTransientFailure` judges a wrapped error by its cause.
 */
import { TRPCClientError } from '@trpc/client';

import { isTransientFailure } from './api-client';
import { UnexpectedAnswerError } from './decoding-link';
import { RefusedAddressError } from './refusing-link';

describe('which failed reads are tried again', () => {
  it.each([
    ['no answer at all', new TypeError('Failed to fetch'), true],
    ['an answer of the wrong shape', new UnexpectedAnswerError('bookmarks: expected array'), false],
    ['an address the app will not use', new RefusedAddressError('Addresses start with http:// or https://.'), false],
  ])('%s: %s', (_name, cause, transient) => {
    // `TRPCClientError.from` keeps the original as `cause`. The network failure has no HTTP
    // status, so it counts as passing; the other two are recognised by class.
    expect(isTransientFailure(TRPCClientError.from(cause))).toBe(transient);
  });
});
