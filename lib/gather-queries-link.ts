import type { TRPCLink } from '@trpc/client';
import { observable, type Unsubscribable } from '@trpc/server/observable';

import type { AppRouter } from './api-contract';

/** Query options that mark a read for gathering: `useQuery(input, { ...gathered })`. */
export const gathered = { trpc: { context: { gather: true } } };

/**
 * Holds each read marked `gathered` for a few milliseconds and passes on all
 * those that came in meanwhile at once, so the batch link behind it sends them as
 * one request. Polled reads started by separate timers at about the same moment
 * (the cards polling on the whole second) would otherwise land in separate ticks
 * and go out one by one. Other reads pass at once: a feed refetching page after
 * page would wait at every page.
 */
export function gatherQueriesLink(windowMs: number): TRPCLink<AppRouter> {
  return () => {
    let waiting: (() => void)[] = [];
    let flush: ReturnType<typeof setTimeout> | undefined;
    return ({ op, next }) => {
      if (op.type !== 'query' || op.context.gather !== true) return next(op);
      return observable((observer) => {
        let subscription: Unsubscribable | undefined;
        let cancelled = false;
        waiting.push(() => {
          if (!cancelled) subscription = next(op).subscribe(observer);
        });
        flush ??= setTimeout(() => {
          const started = waiting;
          waiting = [];
          flush = undefined;
          started.forEach((start) => start());
        }, windowMs);
        return () => {
          cancelled = true;
          subscription?.unsubscribe();
        };
      });
    };
  };
}
