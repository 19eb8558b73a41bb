import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import type { ReactNode } from 'react';

import type { AppRouter } from '@/lib/api-contract';
import { api, makeQueryClient } from '@/lib/api-client';
import { BookmarkGridContextProvider, type BookmarkFeedFilter } from './bookmark-grid-context';
import {
  useAutoRefreshingBookmarkQuery,
  useBookmarkPostCreationHook,
  useCreateBookmarkWithPostHook,
} from './bookmark-operations';
import type { Bookmark } from './bookmarks';

interface Call {
  path: string;
  input: unknown;
}

/** A server in the test: answers each call through `answer`, which may hold it back or fail it. */
function fakeServer(answer: (call: Call) => unknown) {
  const calls: Call[] = [];
  const link: TRPCLink<AppRouter> =
    () =>
    ({ op }) =>
      observable((observer) => {
        const call = { path: op.path, input: op.input };
        calls.push(call);
        Promise.resolve()
          .then(() => answer(call))
          .then(
            (data) => {
              observer.next({ result: { type: 'data', data } });
              observer.complete();
            },
            (cause: Error) => observer.error(TRPCClientError.from(cause)),
          );
      });
  return { calls, client: api.createClient({ links: [link] }) };
}

const unmounts: (() => void)[] = [];
afterEach(() => {
  unmounts.splice(0).forEach((unmount) => unmount());
});

function renderWithServer<T>(useHook: () => T, answer: (call: Call) => unknown, feed?: BookmarkFeedFilter) {
  const server = fakeServer(answer);
  const queryClient = makeQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <api.Provider client={server.client} queryClient={queryClient}>
      <QueryClientProvider client={queryClient}>
        {feed ? <BookmarkGridContextProvider query={feed}>{children}</BookmarkGridContextProvider> : children}
      </QueryClientProvider>
    </api.Provider>
  );
  const rendered = renderHook(useHook, { wrapper });
  unmounts.push(() => {
    rendered.unmount();
    queryClient.clear();
  });
  return { ...server, result: rendered.result, queryClient };
}

/** Runs `work` and lets the query cache tell the hooks, which it does on the next tick. */
function settled(work: () => unknown) {
  return act(async () => {
    await work();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A promise the test settles by hand. */
function held<T = unknown>() {
  let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('the post-creation step', () => {
  const UPDATE = 'bookmarks.updateBookmark';
  const ADD = 'lists.addToList';
  const TAG = 'bookmarks.updateTags';

  it.each<[string, BookmarkFeedFilter | undefined, Call[]]>([
    ['outside any feed', undefined, []],
    ['in the unfiltered feed', {}, []],
    ['in the favourites', { favourited: true }, [{ path: UPDATE, input: { bookmarkId: 'b1', favourited: true } }]],
    [
      'in the favourites that are not archived',
      { favourited: true, archived: false },
      [{ path: UPDATE, input: { bookmarkId: 'b1', favourited: true, archived: false } }],
    ],
    ['in the archive', { archived: true }, [{ path: UPDATE, input: { bookmarkId: 'b1', archived: true } }]],
    ['in the archived non-favourites', { favourited: false, archived: true }, []],
    ['in the non-archived feed', { archived: false }, []],
    ['in a list', { listId: 'l1' }, [{ path: ADD, input: { bookmarkId: 'b1', listId: 'l1' } }]],
    ['with an empty list id', { listId: '' }, []],
    ['in a tag', { tagId: 't1' }, [{ path: TAG, input: { bookmarkId: 'b1', attach: [{ tagId: 't1' }], detach: [] } }]],
    ['with an empty tag id', { tagId: '' }, []],
    [
      'in a favourite list and tag at once',
      { favourited: true, listId: 'l1', tagId: 't1' },
      [
        { path: UPDATE, input: { bookmarkId: 'b1', favourited: true } },
        { path: ADD, input: { bookmarkId: 'b1', listId: 'l1' } },
        { path: TAG, input: { bookmarkId: 'b1', attach: [{ tagId: 't1' }], detach: [] } },
      ],
    ],
  ])('%s', async (_name, feed, expected) => {
    const { result, calls } = renderWithServer(
      useBookmarkPostCreationHook,
      () => ({ attached: [], detached: [] }),
      feed,
    );
    await settled(() => result.current('b1'));
    expect(calls).toEqual(expected);
  });

  it('starts every change at once and fails with the first failure while the others run on', async () => {
    const list = held();
    const tag = held();
    const { result, calls, queryClient } = renderWithServer(
      useBookmarkPostCreationHook,
      ({ path }) => {
        if (path === UPDATE) throw new Error('Favouriting failed');
        return path === ADD ? list.promise : tag.promise;
      },
      { favourited: true, listId: 'l1', tagId: 't1' },
    );

    await settled(() => expect(result.current('b1')).rejects.toThrow('Favouriting failed'));
    expect(calls.map((call) => call.path)).toEqual([UPDATE, ADD, TAG]);
    const states = () =>
      queryClient
        .getMutationCache()
        .getAll()
        .map((mutation) => mutation.state.status);
    expect(states()).toEqual(['error', 'pending', 'pending']);

    await settled(() => {
      list.resolve(undefined);
      tag.resolve({ attached: ['t1'], detached: [] });
    });
    expect(states()).toEqual(['error', 'success', 'success']);
  });
});

describe('useCreateBookmarkWithPostHook', () => {
  const created = { id: 'new-1', alreadyExists: false };

  it('tells the caller only once the bookmark is in its feed', async () => {
    const tagging = held();
    const onSuccess = jest.fn();
    const { result, calls } = renderWithServer(
      () => useCreateBookmarkWithPostHook({ onSuccess }),
      ({ path }) => (path === 'bookmarks.createBookmark' ? created : tagging.promise),
      { tagId: 't1' },
    );

    let finished = false;
    await settled(() => {
      void result.current.mutateAsync({ type: 'text', text: 'hello' }).then(() => (finished = true));
    });
    expect(calls).toEqual([
      { path: 'bookmarks.createBookmark', input: { type: 'text', text: 'hello' } },
      { path: 'bookmarks.updateTags', input: { bookmarkId: 'new-1', attach: [{ tagId: 't1' }], detach: [] } },
    ]);
    expect(onSuccess).not.toHaveBeenCalled();

    await settled(() => tagging.resolve({ attached: ['t1'], detached: [] }));
    expect(onSuccess).toHaveBeenCalledWith(created, { type: 'text', text: 'hello' }, undefined, expect.anything());
    expect(finished).toBe(true);
  });

  it('fails the call with the failure of the step', async () => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const { result } = renderWithServer(
      () => useCreateBookmarkWithPostHook({ onSuccess, onError }),
      ({ path }) => {
        if (path === 'lists.addToList') throw new Error('List is gone');
        return created;
      },
      { listId: 'l1' },
    );

    await settled(() =>
      expect(result.current.mutateAsync({ type: 'text', text: 'hello' })).rejects.toThrow('List is gone'),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'List is gone' }),
      { type: 'text', text: 'hello' },
      undefined,
      expect.anything(),
    );
  });
});

describe('useAutoRefreshingBookmarkQuery', () => {
  const NOW = new Date('2026-06-01T12:00:00.000Z').getTime();

  const note = (ageMs: number, taggingStatus: Bookmark['taggingStatus']): Bookmark => ({
    id: 'b1',
    createdAt: new Date(NOW - ageMs),
    title: null,
    archived: false,
    favourited: false,
    taggingStatus,
    tags: [],
    assets: [],
    content: { type: 'text', text: 'hello' },
  });

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** How many times the bookmark had been fetched at each of the given seconds. */
  async function fetchesAt(answer: (fetchNumber: number) => Bookmark, seconds: number[]) {
    let fetches = 0;
    renderWithServer(
      () => useAutoRefreshingBookmarkQuery({ bookmarkId: 'b1' }),
      () => answer(fetches++),
    );
    const counts: number[] = [];
    let now = 0;
    for (const second of seconds) {
      await act(() => jest.advanceTimersByTimeAsync(second * 1000 - now));
      now = second * 1000;
      counts.push(fetches);
    }
    return counts;
  }

  it('fetches a loading bookmark every second until it is 30 s old, and then no more', async () => {
    // Fetched at 0 s, 1 s, ... 30 s: the answer at 30 s is past the loading window.
    expect(await fetchesAt(() => note(0, 'pending'), [0, 1, 2, 10, 29, 30, 31, 60])).toEqual([
      1, 2, 3, 11, 30, 31, 31, 31,
    ]);
  });

  it('polls bookmarks shown at different moments in the same ticks, so their fetches share a batch', async () => {
    const fetchedAt: Record<string, number[]> = { first: [], second: [] };
    const showBookmark = (bookmarkId: string) =>
      renderWithServer(
        () => useAutoRefreshingBookmarkQuery({ bookmarkId }),
        () => {
          fetchedAt[bookmarkId]!.push(Date.now() - NOW);
          return note(0, 'pending');
        },
      );
    showBookmark('first');
    await act(() => jest.advanceTimersByTimeAsync(300));
    showBookmark('second');
    await act(() => jest.advanceTimersByTimeAsync(2700));
    expect(fetchedAt).toEqual({ first: [0, 1000, 2000, 3000], second: [300, 1000, 2000, 3000] });
  });

  it('stops as soon as the bookmark has finished loading', async () => {
    // Tagged by the third fetch.
    const answer = (fetchNumber: number) => note(0, fetchNumber < 2 ? 'pending' : 'success');
    expect(await fetchesAt(answer, [0, 1, 2, 3, 10])).toEqual([1, 2, 3, 3, 3]);
  });

  it('never polls a bookmark 31 s old whose tagging is still pending', async () => {
    expect(await fetchesAt(() => note(31_000, 'pending'), [0, 1, 10])).toEqual([1, 1, 1]);
  });

  it('does not poll while there is no bookmark', async () => {
    const answer = (): Bookmark => {
      throw new Error('Not found');
    };
    expect(await fetchesAt(answer, [0, 1, 10])).toEqual([1, 1, 1]);
  });
});
