import { initTRPC, TRPCError } from '@trpc/server';
import superjson from 'superjson';
import { z, ZodError } from 'zod';

import type { DevStore, User } from './store';

export interface Context {
  store: DevStore;
  /** The owner of the bearer key, or null when none or a dead one came. */
  user: User | null;
}

const t = initTRPC.context<Context>().create({
  transformer: superjson,
  // No stack traces in answers, like a production server.
  isDev: false,
  errorFormatter({ shape, error }) {
    return {
      ...shape,
      data: {
        ...shape.data,
        zodError: error.code === 'BAD_REQUEST' && error.cause instanceof ZodError ? z.flattenError(error.cause) : null,
      },
    };
  },
});

export const router = t.router;
export const publicProcedure = t.procedure;

export const authedProcedure = t.procedure.use(({ ctx, next }) => {
  if (!ctx.user) throw new TRPCError({ code: 'UNAUTHORIZED', message: 'A valid API key is required' });
  return next({ ctx: { user: ctx.user } });
});
