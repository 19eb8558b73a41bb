/*
 * Calls a development server through the real API client and checks which hint and which message
 * each kind of failure ends in, then checks the shortening of long texts on plain strings. Each
 * row of `cases` carries a function that prepares the failure and returns the address and key to
 * call with. That function runs inside its own test, so a fault is set just before the call meant
 * to meet it.
 */
import { createServer } from 'node:net';

import { demoAccount, withDevServer } from '@/test/dev-server';
import { makeApiClient } from './api-client';
import { FAILURE_HINTS, failureHint, shortMessage } from './failure-hints';

const server = withDevServer();

/** A loopback address where nothing listens: a port taken and given back at once. */
async function deadAddress(): Promise<string> {
  const probe = createServer();
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

const PAGE = '<!DOCTYPE html><html><body>Welcome</body></html>';

describe('the hint beneath a failed call', () => {
  /** Signed in to the stand-in server, whose account call answers as given. */
  const whoamiAnswers = (status: number, body?: string) => async () => {
    // Without a body the key is left out altogether, which the row for a failure in the protocol
    // relies on.
    await server().control.setFaults([{ procedure: 'users.whoami', status, ...(body === undefined ? {} : { body }) }]);
    return { address: server().url, apiKey: demoAccount.apiKey };
  };
  // The hint changes at status 500 but the message at 400: pages with 200 and 404 share a hint and
  // differ in wording, while 404 and 502 share the wording and differ in hint.
  const cases: [string, () => Promise<{ address: string; apiKey: string }>, string | undefined, string | RegExp][] = [
    [
      'nothing answers',
      async () => ({ address: await deadAddress(), apiKey: demoAccount.apiKey }),
      FAILURE_HINTS.noAnswer,
      /fetch failed/,
    ],
    [
      'a web page answers with 200',
      whoamiAnswers(200, PAGE),
      FAILURE_HINTS.notTheServer,
      "The address answered with a web page, not the server's API (HTTP 200).",
    ],
    [
      'a page answers with 404',
      whoamiAnswers(404, PAGE),
      FAILURE_HINTS.notTheServer,
      'The server answered with an error page (HTTP 404).',
    ],
    [
      "a proxy's error page answers with 502",
      whoamiAnswers(502, PAGE),
      FAILURE_HINTS.serverError,
      'The server answered with an error page (HTTP 502).',
    ],
    [
      'a plain-text refusal answers with 503',
      whoamiAnswers(503, 'Service Unavailable'),
      FAILURE_HINTS.serverError,
      'The server answered with an error page (HTTP 503).',
    ],
    ['the server fails in the protocol', whoamiAnswers(500), FAILURE_HINTS.serverError, /./],
    ['the key is refused', async () => ({ address: server().url, apiKey: 'not-a-key' }), FAILURE_HINTS.refusedKey, /./],
  ];

  it.each(cases)('when %s, and says what came back', async (_name, arrange, hint, message) => {
    const error = await makeApiClient(await arrange())
      .users.whoami.query()
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    // A call that succeeds was turned into `undefined` above, so it stops here instead of passing
    // as a failure without a hint.
    expect(error).toBeDefined();
    expect(failureHint(error)).toBe(hint);
    // A string here need only occur within the message, and `/./` accepts any text that is not
    // empty.
    expect((error as Error).message).toMatch(message);
  });

  it('gives none for a refusal whose own text says it all', async () => {
    const error = await makeApiClient({ address: server().url, apiKey: demoAccount.apiKey })
      .bookmarks.getBookmark.query({ bookmarkId: 'no-such-bookmark' })
      .catch((e: unknown) => e);
    expect(failureHint(error)).toBeUndefined();
  });
});

describe('the failure text a screen shows', () => {
  // Six lines are cut to the first four, 18 characters and so well under the limit of 300; the
  // single long line is cut at 300, and the ellipsis comes on top.
  it.each([
    ['a short message', 'Bookmark not found', 'Bookmark not found'],
    ['a message of many lines', 'one\ntwo\nthree\nfour\nfive\nsix', 'one\ntwo\nthree\nfour…'],
    ['a message of 200 KB on one line', 'x'.repeat(200_000), `${'x'.repeat(300)}…`],
  ])('keeps %s to a few lines', (_name, text, shown) => {
    expect(shortMessage(text)).toBe(shown);
  });
});
