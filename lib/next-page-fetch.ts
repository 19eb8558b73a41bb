import type { Query, UseQueryOptions } from '@tanstack/react-query';

// The paged feed keeps its pages in one plain query entry, so that every
// invalidation of the procedure reaches it, and fetches a next page through the
// same hooks the query library's own paged queries use: a `behavior` that swaps
// the fetch function, and the `fetchMore` mark in a fetch's meta. Neither is in
// the library's documented interface; this module alone touches them, and its
// test fails if an upgrade changes them.

/** What the library's paged reads pass to mark a fetch of the next page. */
const NEXT_PAGE = { fetchMore: { direction: 'forward' } } as const;

type Behavior<Data> = NonNullable<UseQueryOptions<Data>['behavior']>;

/**
 * A query behaviour under which a fetch marked as the next page's runs
 * `fetchNext` on the data held, while any other fetch (the first, or a refresh)
 * runs the entry's own fetch function. With nothing held yet, the entry's own runs.
 */
export function nextPageBehavior<Data>(fetchNext: (held: Data) => Promise<Data>): Behavior<Data> {
  return {
    onFetch: (context) => {
      const held = context.state.data;
      if (held === undefined || !context.fetchOptions?.meta?.fetchMore) return;
      context.fetchFn = () => fetchNext(held);
    },
  };
}

/** Fetches the next page into `query`; a failure stays in the entry's state. */
export function fetchNextPage<Data>(query: Query<Data> | undefined): void {
  void query?.fetch(undefined, { meta: NEXT_PAGE }).catch(() => undefined);
}

/** Whether the last fetch started in `query` was a next page's. */
export function lastFetchWasNextPage<Data>(query: Query<Data> | undefined): boolean {
  return !!query?.state.fetchMeta?.fetchMore;
}
