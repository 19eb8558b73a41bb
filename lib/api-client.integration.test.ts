import { createServer, type Server } from 'node:http';

import { TRPCClientError } from '@trpc/client';

import { demoAccount, fingerprint, withDevServer } from '@/test/dev-server';
import { makeApiClient, MAX_REQUEST_URL_LENGTH } from './api-client';

const server = withDevServer();
const devServerUrl = () => server().url;

function signedIn() {
  return makeApiClient({ address: devServerUrl(), apiKey: demoAccount.apiKey });
}

describe('the RPC client against the server', () => {
  it('sends no Authorization header at all without a key, and the key as bearer with one', async () => {
    // Awaited one after the other, so the record holds two requests in this order. The empty key
    // is falsy, which makes `headers` give an empty object instead of a bare "Bearer".
    await makeApiClient({ address: devServerUrl(), apiKey: '' }).apiKeys.validate.mutate({
      apiKey: demoAccount.apiKey,
    });
    await signedIn().users.whoami.query();
    const [anonymous, authorised] = await server().control.requests();
    expect(anonymous).toMatchObject({ procedures: ['apiKeys.validate'], authorized: false });
    expect(anonymous!.keyFingerprint).toBeUndefined();
    expect(authorised).toMatchObject({
      procedures: ['users.whoami'],
      authorized: true,
      keyFingerprint: fingerprint(demoAccount.apiKey),
    });
  });

  it('joins calls started together into one batched GET', async () => {
    const client = signedIn();
    // Both calls start in the same tick, well inside the client's 10 ms gathering time, and
    // neither is a sign-in path, so they share the batch link.
    const [me, lists] = await Promise.all([client.users.whoami.query(), client.lists.list.query()]);
    expect(me.email).toBe(demoAccount.email);
    expect(lists.lists.length).toBeGreaterThan(0);
    const requests = await server().control.requests();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', procedures: ['users.whoami', 'lists.list'] });
  });

  it('splits a batch whose URL would pass the limit, keeping every request under it', async () => {
    const client = signedIn();
    // Twelve texts of some 1,500 characters come to about 18,000, past the limit of 14,000, while
    // each fits in a URL by itself. One request can't hold them all.
    const texts = Array.from({ length: 12 }, (_, i) => `${i}-${'q'.repeat(1500)}`);
    await Promise.all(texts.map((text) => client.bookmarks.searchBookmarks.query({ text })));
    const requests = await server().control.requests();
    expect(requests.length).toBeGreaterThan(1);
    // The procedures add up to twelve over all requests, so splitting neither dropped a call nor
    // sent one twice.
    expect(requests.flatMap((request) => request.procedures)).toHaveLength(texts.length);
    for (const request of requests) expect(request.urlLength).toBeLessThanOrEqual(MAX_REQUEST_URL_LENGTH);
  });

  it('carries dates both ways', async () => {
    const client = signedIn();
    // The odd milliseconds would show any rounding on the way; the `instanceof` check below tells
    // a revived date from its ISO string.
    const createdAt = new Date('2025-01-02T03:04:05.678Z');
    const created = await client.bookmarks.createBookmark.mutate({ type: 'text', text: 'dated', createdAt });
    const fetched = await client.bookmarks.getBookmark.query({ bookmarkId: created.id });
    expect(fetched.createdAt).toBeInstanceOf(Date);
    expect(fetched.createdAt.toISOString()).toBe(createdAt.toISOString());
  });

  it('fails with UNAUTHORIZED without a key', async () => {
    // The rejection is turned into a value. Should the call succeed, its answer lands here and
    // fails the class check.
    const error = await makeApiClient({ address: devServerUrl() })
      .users.whoami.query()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TRPCClientError);
    expect((error as { data?: { code?: string } }).data?.code).toBe('UNAUTHORIZED');
  });

  it('hands back the validation details of a refused create request', async () => {
    const error = await signedIn()
      .bookmarks.createBookmark.mutate({ type: 'link', url: 'not a url' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TRPCClientError);
    // The server's field errors must survive the trip, since they name the input that was refused.
    const { data } = error as { data: { code: string; zodError: { fieldErrors: object } } };
    expect(data.code).toBe('BAD_REQUEST');
    expect(data.zodError.fieldErrors).toHaveProperty('url');
  });
});

describe('the sign-in calls behind a redirect', () => {
  let redirecting: Server;
  let redirectingUrl = '';
  // Shared by both cases and never emptied, so a request that got through in the first would fail
  // the second too.
  const reachedElsewhere: string[] = [];
  let elsewhere: Server;
  let elsewhereUrl = '';

  beforeAll(async () => {
    // Port 0 lets the system pick a free one, which is known only once the server listens; hence
    // the URL is built in the callback.
    const listen = (server: Server) =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as { port: number }).port}`)),
      );
    elsewhere = createServer((req, res) => {
      reachedElsewhere.push(req.url ?? '');
      res.end();
    });
    elsewhereUrl = await listen(elsewhere);
    redirecting = createServer((req, res) => {
      // A 307 keeps the method and body, so a client that followed it would post the password or
      // key to the second server.
      res.writeHead(307, { Location: `${elsewhereUrl}${req.url ?? ''}` });
      res.end();
    });
    redirectingUrl = await listen(redirecting);
  });
  afterAll(() => Promise.all([redirecting, elsewhere].map((s) => new Promise((resolve) => s.close(resolve)))));

  it.each([
    [
      'apiKeys.exchange',
      (client: ReturnType<typeof makeApiClient>) =>
        client.apiKeys.exchange.mutate({ email: demoAccount.email, password: demoAccount.password, keyName: 'k' }),
    ],
    [
      'apiKeys.validate',
      (client: ReturnType<typeof makeApiClient>) => client.apiKeys.validate.mutate({ apiKey: demoAccount.apiKey }),
    ],
  ])('%s fails naming the target, and nothing reaches it', async (_path, call) => {
    const error = await call(makeApiClient({ address: redirectingUrl })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TRPCClientError);
    // The path is part of the match: the target named is the full redirected RPC address, not just
    // its host.
    expect((error as Error).message).toContain(`redirect to ${elsewhereUrl}/api/trpc/`);
    expect(reachedElsewhere).toEqual([]);
  });
});

describe('an address the app will not use', () => {
  // The first has no http(s) scheme and the second carries credentials; either makes
  // `refusingLink` take the place of the HTTP links.
  it.each(['127.0.0.1:1', `http://me:pw@127.0.0.1:1`])(
    'fails every call for %s without sending it',
    async (address) => {
      const error = await makeApiClient({ address, apiKey: demoAccount.apiKey })
        .users.whoami.query()
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TRPCClientError);
      expect((error as Error).message).toMatch(/start with http|Credentials do not belong/);
    },
  );
});
