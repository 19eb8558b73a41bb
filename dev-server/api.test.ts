/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { TRPCClientError } from '@trpc/client';

import { devServerDefaults } from './config';
import { startDevServer, type RunningDevServer } from './server';
import { devServerClient } from './test-client';

/**
 * One server serves the whole suite: beforeAll starts it and the reset before each test puts its
 * data back, so no test may count on what another one saved.
 */
let server: RunningDevServer;

/**
 * Called inside the tests, not at load time, because server.url exists only once beforeAll has
 * run. Leaving the argument out uses the demo key; an explicit null is not replaced by the
 * default, so it stays null.
 */
const client = (apiKey: string | null = devServerDefaults.apiKey) => devServerClient(server.url, apiKey);

/**
 * Turns an expected failure into a value whose data a test can inspect. Errors other than tRPC's
 * are thrown on, and a call that succeeds reaches the throw below, which sits outside the try so
 * that it is not caught here.
 */
async function errorOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    if (error instanceof TRPCClientError) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

/**
 * Reads first and waits after, so a condition that already holds costs no delay. The pauses add up
 * to 250 × 20 ms = 5 s, plus the time of the reads; a read that rejects ends the wait at once.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 250; attempt++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('condition never became true');
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so a server already running on the default port does
  // not clash. The crawl delay is 50 ms instead of the default 3000 to keep the crawling test
  // short.
  server = await startDevServer({ port: 0, webPort: 0, crawlDelayMs: 50, control: true });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('bookmarks.getBookmarks paging', () => {
  // With limit 1 each page holds a single bookmark, so the cursor has to carry the order across
  // every pair of neighbours, equal creation times included.
  it.each([{ limit: undefined }, { limit: 7 }, { limit: 1 }])(
    'visits every unarchived bookmark once, newest first (limit $limit)',
    async ({ limit }) => {
      const api = client();
      // The reference list comes from one unpaged read, archived bookmarks included, and is
      // filtered here. It holds only while the account has at most 100 bookmarks.
      const everything = await api.bookmarks.getBookmarks.query({ limit: 100 });
      const expected = everything.bookmarks.filter((b) => !b.archived).map((b) => b.id);
      // More than 20 makes sure that the run without a limit needs a second page.
      expect(expected.length).toBeGreaterThan(20);

      const seen: { id: string; createdAt: Date }[] = [];
      let cursor: { createdAt: Date; id: string } | null = null;
      let pages = 0;
      // A null cursor means both "start" and "no more pages", so the test of it must come after
      // the first request. The cap of 100 pages stops a cursor that never ends, and the null check
      // below then fails.
      do {
        // The type is written out because page depends on cursor and cursor is assigned from page,
        // a circle TypeScript cannot infer through.
        const page: Awaited<ReturnType<typeof api.bookmarks.getBookmarks.query>> =
          await api.bookmarks.getBookmarks.query({ archived: false, limit, cursor });
        expect(page.bookmarks.length).toBeLessThanOrEqual(limit ?? 20);
        expect(page.bookmarks.every((b) => !b.archived)).toBe(true);
        seen.push(...page.bookmarks);
        cursor = page.nextCursor;
        pages++;
      } while (cursor && pages < 100);

      expect(cursor).toBeNull();
      expect(seen.map((b) => b.id)).toEqual(expected);
      for (let i = 1; i < seen.length; i++) {
        const [a, b] = [seen[i - 1]!, seen[i]!];
        // Dates are objects, so equal times need the unary plus to compare as numbers. The order
        // is strict: a bookmark seen twice in a row fails it.
        const inOrder = a.createdAt > b.createdAt || (+a.createdAt === +b.createdAt && a.id > b.id);
        expect(inOrder).toBe(true);
      }
    },
  );
});

describe('bookmarks.createBookmark', () => {
  it('answers the existing bookmark for a link saved twice', async () => {
    const api = client();
    const url = `${server.webUrl}/articles/4?from=share`;
    const first = await api.bookmarks.createBookmark.mutate({ type: 'link', url });
    const second = await api.bookmarks.createBookmark.mutate({ type: 'link', url });
    expect(first.alreadyExists).toBe(false);
    expect(second).toMatchObject({ id: first.id, alreadyExists: true });
  });

  it('saves a link uncrawled and pending, then crawls and tags it', async () => {
    const api = client();
    const created = await api.bookmarks.createBookmark.mutate({
      type: 'link',
      url: `${server.webUrl}/articles/2?ref=test`,
    });
    expect(created.taggingStatus).toBe('pending');
    expect(created.content).toMatchObject({ type: 'link', crawledAt: null, title: null });

    // Waits for the tagging, not for crawledAt, because the checks below need the tags as well as
    // the title.
    const crawled = await eventually(
      () => api.bookmarks.getBookmark.query({ bookmarkId: created.id }),
      (b) => b.taggingStatus === 'success',
    );
    // The type check narrows the content union so that crawledAt can be read; for another type the
    // expression is false and the assertion fails.
    expect(crawled.content.type === 'link' && crawled.content.crawledAt).toBeInstanceOf(Date);
    expect(crawled.content).toMatchObject({ title: 'A Week of Sourdough' });
    expect(crawled.tags).toEqual([expect.objectContaining({ attachedBy: 'ai' })]);
  });

  it('refuses a link that is not an absolute URL with the flattened zod error', async () => {
    const error = await errorOf(client().bookmarks.createBookmark.mutate({ type: 'link', url: 'not a url' }));
    expect(error.data).toMatchObject({ code: 'BAD_REQUEST', zodError: { fieldErrors: { url: [expect.any(String)] } } });
  });
});

describe('bookmarks.updateTags', () => {
  it('creates a tag for an unknown name and detaches it by name', async () => {
    const api = client();
    const attached = await api.bookmarks.updateTags.mutate({
      bookmarkId: 'bm-002',
      attach: [{ tagName: 'brand-new-tag' }],
      detach: [],
    });
    const tag = (await api.tags.list.query()).tags.find((t) => t.name === 'brand-new-tag');
    // The answer lists tag ids, not names, so the id is looked up in the tag list first.
    expect(attached.attached).toEqual([tag?.id]);
    expect(tag).toMatchObject({ numBookmarks: 1, numBookmarksByAttachedType: { human: 1, ai: 0 } });

    const detached = await api.bookmarks.updateTags.mutate({
      bookmarkId: 'bm-002',
      attach: [],
      detach: [{ tagName: 'brand-new-tag' }],
    });
    expect(detached.detached).toEqual([tag?.id]);
    expect((await api.bookmarks.getBookmark.query({ bookmarkId: 'bm-002' })).tags.map((t) => t.id)).not.toContain(
      tag?.id,
    );
  });
});

describe('API keys', () => {
  it.each([
    { name: 'no key', key: null },
    { name: 'an unknown key', key: 'qk_not_a_real_key' },
    { name: 'a revoked key', key: 'revoked' },
  ])('refuses $name with UNAUTHORIZED', async ({ key }) => {
    let apiKey = key;
    // The word 'revoked' is a marker, not a key: a real one can only be made while the server
    // runs.
    if (key === 'revoked') {
      const fresh = await client(null).apiKeys.exchange.mutate({
        email: devServerDefaults.email,
        password: devServerDefaults.password,
        keyName: 'to revoke',
      });
      // Shows that the key works before it is revoked, so the refusal below can only come from the
      // revocation.
      await client(fresh.key).users.whoami.query();
      await client().apiKeys.revoke.mutate({ id: fresh.id });
      apiKey = fresh.key;
    }
    const error = await errorOf(client(apiKey).users.whoami.query());
    expect(error.data?.code).toBe('UNAUTHORIZED');
  });

  it('refuses a wrong password on exchange', async () => {
    const error = await errorOf(
      client(null).apiKeys.exchange.mutate({ email: devServerDefaults.email, password: 'wrong', keyName: 'x' }),
    );
    expect(error.data?.code).toBe('UNAUTHORIZED');
  });
});
