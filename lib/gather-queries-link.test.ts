/*
 * Checks when calls get past `gatherQueriesLink`, using a client whose second and last link
 * records each path with its time and answers with null. Nothing reaches a network, so the order
 * and times in `arrivals` come from the gathering link alone.
 */
import { createTRPCClient, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import type { AppRouter } from '@/lib/api-contract';
import { gathered, gatherQueriesLink } from './gather-queries-link';

/** A client whose last link notes when each call reaches it, and answers at once. */
function clientNotingArrivals() {
  const arrivals: [path: string, atMs: number][] = [];
  const start = Date.now();
  const answering: TRPCLink<AppRouter> =
    () =>
    ({ op }) =>
      observable((observer) => {
        arrivals.push([op.path, Date.now() - start]);
        observer.next({ result: { type: 'data', data: null } });
        observer.complete();
      });
  const client = createTRPCClient<AppRouter>({ links: [gatherQueriesLink(10), answering] });
  return { client, arrivals };
}

// The fake clock also drives `Date.now`, so the recorded times are exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('gathering polled reads', () => {
  it('passes polled reads started a few milliseconds apart on together, and anything else at once', async () => {
    const { client, arrivals } = clientNotingArrivals();
    void client.users.whoami.query(undefined, gathered.trpc);
    void client.lists.list.query();
    void client.apiKeys.validate.mutate({ apiKey: 'k' });
    await jest.advanceTimersByTimeAsync(3);
    void client.tags.list.query(undefined, gathered.trpc);
    await jest.advanceTimersByTimeAsync(20);
    // The first gathered read opens the 10 ms window at 0; `tags.list` joins at 3 and so waits
    // only 7. The two unmarked calls overtake `users.whoami` although it was started first.
    expect(arrivals).toEqual([
      ['lists.list', 0],
      ['apiKeys.validate', 0],
      ['users.whoami', 10],
      ['tags.list', 10],
    ]);
  });
});
