import type { UseTRPCMutationOptions, UseTRPCMutationResult } from '@trpc/react-query/shared';

import { api } from '@/lib/api-client';

export type ApiUtils = ReturnType<typeof api.useUtils>;

/** The shape every mutation procedure of `api` has. */
interface MutationProcedure<TInput, TError, TOutput> {
  useMutation<TContext = unknown>(
    options?: UseTRPCMutationOptions<TInput, TError, TOutput, TContext>,
  ): UseTRPCMutationResult<TOutput, TError, TInput, TContext>;
}

/** What a screen may hand an operation wrapping `TProcedure`: every mutation option. */
export type OperationOptions<TProcedure, TContext = unknown> =
  TProcedure extends MutationProcedure<infer TInput, infer TError, infer TOutput>
    ? UseTRPCMutationOptions<TInput, TError, TOutput, TContext>
    : never;

/**
 * The procedure's mutation with the caller's options, whose success handler
 * first starts `invalidate` and then runs the caller's own, giving back what it
 * gives so the call ends when the caller's handler has ended. Invalidations are
 * started, not awaited: a slow refetch must not hold back the screen's reaction.
 * A failed call invalidates nothing.
 */
export function useInvalidatingMutation<TInput, TError, TOutput, TContext>(
  procedure: MutationProcedure<TInput, TError, TOutput>,
  options: UseTRPCMutationOptions<TInput, TError, TOutput, TContext> | undefined,
  invalidate: (utils: ApiUtils, result: TOutput, input: TInput) => void,
): UseTRPCMutationResult<TOutput, TError, TInput, TContext> {
  const utils = api.useUtils();
  return procedure.useMutation<TContext>({
    ...options,
    onSuccess: (result, input, context, mutation) => {
      invalidate(utils, result, input);
      return options?.onSuccess?.(result, input, context, mutation);
    },
  });
}
