import { TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import type { AppRouter } from './api-contract';
import type { Decoder } from './decoder';
import { describeAnswerProblem } from '@/model/answers';

/** An answer of the wrong shape: asking again gives the same answer, so it is not retried. */
export class UnexpectedAnswerError extends Error {
  override name = 'UnexpectedAnswerError';
}

/**
 * Checks every answer against the decoder of its procedure before any screen
 * sees it, and hands on the decoded value. An answer that does not decode fails
 * its call with a short account of what was wrong.
 */
export function decodingLink(decoders: Partial<Record<string, Decoder<unknown>>>): TRPCLink<AppRouter> {
  return () =>
    ({ op, next }) => {
      const decoder = decoders[op.path];
      if (!decoder) return next(op);
      return observable((observer) => {
        const subscription = next(op).subscribe({
          next(envelope) {
            const { result } = envelope;
            // Only data answers carry a record; connection states pass as they are.
            if (!('data' in result) || ('type' in result && result.type !== 'data' && result.type !== undefined)) {
              return observer.next(envelope);
            }
            const decoded = decoder.safeParse(result.data);
            if (decoded.success) {
              observer.next({ ...envelope, result: { type: 'data', data: decoded.data } });
            } else {
              observer.error(
                TRPCClientError.from(new UnexpectedAnswerError(describeAnswerProblem(op.path, decoded.error))),
              );
            }
          },
          error: (error) => observer.error(error),
          complete: () => observer.complete(),
        });
        return () => subscription.unsubscribe();
      });
    };
}
