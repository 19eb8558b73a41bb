import { initTRPC, TRPCError } from '@trpc/server';
import superjson from 'superjson';
import { z, ZodError } from 'zod';

import { DecodeError } from '../lib/decoder';
import type { DevStore, User } from './store';

export interface Context {
  store: DevStore;
  /** The owner of the bearer key, or null when none or a dead one came. */
  user: User | null;
}

/**
 * A refused input's violations as the real server words them (zod's flattened
 * form): rule messages without a place, and the others by their first field.
 */
function flattenedViolations(cause: unknown) {
  if (cause instanceof ZodError) return z.flattenError(cause);
  if (!(cause instanceof DecodeError)) return null;
  const [field] = cause.path;
  return field === undefined
    ? { formErrors: [cause.problem], fieldErrors: {} }
    : { formErrors: [], fieldErrors: { [field]: [cause.problem] } };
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
        zodError: error.code === 'BAD_REQUEST' ? flattenedViolations(error.cause) : null,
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
