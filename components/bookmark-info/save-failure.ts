import { TRPCClientError } from '@trpc/client';

import { FAILURE_HINTS, failureHint } from '@/lib/failure-hints';

/** Why a text was not stored: the words that follow "Not saved: ", and whether the same text may fare better later. */
export interface SaveFailure {
  reason: string;
  retryable: boolean;
}

/** What a failed update of one of the bookmark's own texts comes to for the person who typed it. */
export function saveFailure(error: unknown): SaveFailure {
  const hint = failureHint(error);
  if (hint === FAILURE_HINTS.noAnswer) return { reason: 'the server did not answer.', retryable: true };
  if (hint === FAILURE_HINTS.refusedKey) return { reason: 'the server refused the API key.', retryable: false };
  const status: unknown = error instanceof TRPCClientError ? error.data?.httpStatus : undefined;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return { reason: 'the server refused this text.', retryable: false };
  }
  return { reason: 'the server could not store it.', retryable: true };
}

/** The line under the field. */
export function saveFailureText({ reason, retryable }: SaveFailure): string {
  return `Not saved: ${reason}${retryable ? ' Try again.' : ''}`;
}
