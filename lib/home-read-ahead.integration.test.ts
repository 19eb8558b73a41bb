/*
 * Runs the web read-ahead against a dev server and counts, from the server's request log, how
 * often the page was really fetched. A start fakes `window` and a stored record, on which
 * `readHomeAhead` may send the page's request and hold its answer in module state; the next
 * `sendOrTakeAhead` takes that answer or drops it. The expected counts are absolute, so the tests
 * that count rely on a log that starts empty.
 */
import { firstPageInput, HOME_FEED } from '@/model/feed-query';
import { demoAccount, withDevServer } from '@/test/dev-server';
import { makeApiClient } from './api-client';
import { homeFirstPageRequest } from './home-read-ahead.shared';
import { readHomeAhead, sendOrTakeAhead } from './home-read-ahead.web';
import { parseStoredSettings } from './settings';

// The web hands in the record it read from local storage; the phone store is not used here.
jest.mock('./secure-storage', () => ({ secureStorage: {} }));

const server = withDevServer();

/** The page as the web app starts it: at an address, with the record as stored. */
function startAt(pathname: string, record: object | null) {
  Object.assign(globalThis, { window: { location: { pathname } } });
  readHomeAhead(parseStoredSettings(record ? JSON.stringify(record) : null));
}
const signedIn = () => ({ address: server().url, apiKey: demoAccount.apiKey });
const pageReads = async () =>
  (await server().control.requests()).filter((request) => request.procedures.includes('bookmarks.getBookmarks'));

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  // Whatever a test left held is dropped by the next request sent.
  jest.restoreAllMocks();
});

describe("reading Home's first page ahead of the app", () => {
  // `sendOrTakeAhead` gives the held answer only for an identical URL and the same set of headers,
  // so a difference here would have the page fetched twice.
  it('builds the very request the RPC client sends for that page', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    await makeApiClient(signedIn()).bookmarks.getBookmarks.query(firstPageInput(HOME_FEED));
    const [input, init] = send.mock.calls[0]!;
    const expected = homeFirstPageRequest(server().url, demoAccount.apiKey);
    expect(input).toBe(expected.url);
    expect(init?.method).toBe('GET');
    // `Headers` lower-cases names, so the spelling of `Authorization` on either side does not
    // matter.
    expect(Object.fromEntries(new Headers(init?.headers).entries())).toEqual(
      Object.fromEntries(new Headers(expected.headers).entries()),
    );
  });

  it("hands the answer to the client's first request, once, and sends any later one afresh", async () => {
    startAt('/dashboard', signedIn());
    const { url, headers } = homeFirstPageRequest(server().url, demoAccount.apiKey);
    const taken = await sendOrTakeAhead(url, { method: 'GET', headers });
    expect(((await taken.json()) as { result: unknown }[])[0]).toHaveProperty('result.data.json.bookmarks');
    // This one read is the one `startAt` sent; taking its answer added none.
    expect(await pageReads()).toHaveLength(1);

    await sendOrTakeAhead(url, { method: 'GET', headers });
    expect(await pageReads()).toHaveLength(2);
  });

  it.each([
    // The read ahead, and the other request sent to the server as it is.
    ['another request went first', 0, 2],
    ['the time a read ahead is kept has passed', 10_001, 1],
  ])('sends the page afresh when %s', async (_, laterMs, sentBefore) => {
    startAt('/dashboard', signedIn());
    const { url, headers } = homeFirstPageRequest(server().url, demoAccount.apiKey);
    // Read after the start, so 10,001 ms on top lands past the 10,000 ms the answer is kept.
    const now = performance.now();
    jest.spyOn(performance, 'now').mockReturnValue(now + laterMs);
    // The longer URL does not match, yet it empties the held slot; as it names the same procedure,
    // it counts as the second read.
    if (laterMs === 0) await sendOrTakeAhead(`${url}&another`, { method: 'GET', headers });
    expect(await pageReads()).toHaveLength(sentBefore);
    await sendOrTakeAhead(url, { method: 'GET', headers });
    expect(await pageReads()).toHaveLength(sentBefore + 1);
  });

  // Each record comes from a function, so `server()` is called while the test runs, not while the
  // table is built.
  it.each<[string, string, () => object | null]>([
    ['signed out', '/dashboard', () => ({ address: server().url })],
    ['a start elsewhere', '/dashboard/lists', signedIn],
    ['an address without a web scheme', '/dashboard', () => ({ address: '127.0.0.1:9', apiKey: 'k' })],
    ['no record', '/dashboard', () => null],
  ])('sends nothing ahead when %s', (_, pathname, record) => {
    // A read ahead would call `fetch` before `startAt` returns, so the spy goes in first and
    // nothing needs awaiting.
    const send = jest.spyOn(globalThis, 'fetch');
    startAt(pathname, record());
    expect(send).not.toHaveBeenCalled();
  });
});
