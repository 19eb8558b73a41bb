/*
 * Drives the next-page helpers through a real `QueryClient`, first on a hand-built cache entry,
 * then beside the library's own infinite query. The first test follows one entry through a first
 * load, a next page and a refresh, each step resting on the data the one before left. The second
 * checks that the library marks its paged fetches the way `lastFetchWasNextPage` expects.
 */
import { InfiniteQueryObserver, QueryClient, type Query } from '@tanstack/react-query';

import { fetchNextPage, lastFetchWasNextPage, nextPageBehavior } from './next-page-fetch';

// These lean on the query library's undocumented hooks: a failure here after an
// upgrade means the feed's next pages need another way in.

function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const client = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

describe('a next page through the query behaviour', () => {
  it('runs the next-page fetch on the data held, and the entry’s own fetch otherwise', async () => {
    const queries = client();
    const own = jest.fn(async () => ['first']);
    const next = jest.fn(async (held: string[]) => [...held, 'next']);
    const query: Query<string[]> = queries
      .getQueryCache()
      .build<string[], Error, string[], readonly unknown[]>(queries, {
        queryKey: ['feed'],
        queryFn: own,
        behavior: nextPageBehavior(next),
      });

    // Nothing held yet: even a next page's fetch runs the entry's own.
    fetchNextPage(query);
    // Joins the fetch started just above instead of starting another, which is why `own` has run
    // only twice by the end.
    await queries.fetchQuery({ queryKey: ['feed'] });
    expect(query.state.data).toEqual(['first']);

    const page = deferred<string[]>();
    // Keeps the page pending, so that the entry can be looked at in mid-fetch.
    next.mockImplementationOnce(() => page.promise);
    fetchNextPage(query);
    expect(query.state.fetchStatus).toBe('fetching');
    expect(lastFetchWasNextPage(query)).toBe(true);
    page.resolve(['first', 'second']);
    // `fetchNextPage` returns nothing to await, so the wait is on the entry's own promise.
    await queries.getQueryCache().find({ queryKey: ['feed'] })!.promise;
    expect(query.state.data).toEqual(['first', 'second']);
    expect(next).toHaveBeenLastCalledWith(['first']);

    await query.fetch();
    expect(lastFetchWasNextPage(query)).toBe(false);
    // A refresh replaces the data with what `own` gives, so the second page is gone.
    expect(query.state.data).toEqual(['first']);
    expect(own).toHaveBeenCalledTimes(2);
    queries.clear();
  });

  it('marks a next page as the library’s own paged reads do', async () => {
    const queries = client();
    const observer = new InfiniteQueryObserver(queries, {
      queryKey: ['paged'],
      queryFn: async ({ pageParam }) => pageParam,
      initialPageParam: 0,
      getNextPageParam: (last: number) => last + 1,
    });
    const unsubscribe = observer.subscribe(() => undefined);
    await observer.refetch();
    // Not awaited yet, so the mark is read while the fetch runs; the first page is already held,
    // and this one asks for page 1.
    const fetching = observer.fetchNextPage();
    const query = queries.getQueryCache().find({ queryKey: ['paged'] });
    expect(query!.state.fetchMeta).toEqual({ fetchMore: { direction: 'forward' } });
    expect(lastFetchWasNextPage(query)).toBe(true);
    await fetching;
    unsubscribe();
    queries.clear();
  });
});
