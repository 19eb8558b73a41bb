/** @jest-environment node */
import { createHash } from 'node:crypto';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { devServerDefaults } from './config';
import { devServerControl } from './control-client';
import { startDevServer, type RunningDevServer } from './server';
import { devServerClient } from './test-client';

/**
 * Belongs to the extra user registered below, for checking what one account may see of another's.
 */
const OTHER_KEY = 'qk_other_user_test_key';
let server: RunningDevServer;

const bearer = (key: string) => ({ authorization: `Bearer ${key}` });
const client = () => devServerClient(server.url, devServerDefaults.apiKey);

beforeAll(async () => {
  // The second user is given at the start and must outlast the reset before each test, since the
  // tests below sign in with that key.
  server = await startDevServer({
    port: 0,
    webPort: 0,
    crawlDelayMs: 50,
    control: true,
    extraUsers: [{ email: 'other@quorl.test', password: 'other-password', apiKey: OTHER_KEY }],
  });
});
afterAll(() => server.stop());
// The tests on the request log compare whole lists, so each must begin with an empty log and no
// faults left over.
beforeEach(() => server.reset());

describe('assets', () => {
  it('stores an upload and serves it only to its owner', async () => {
    // Only the first four bytes follow the PNG signature, so this is no readable picture; the test
    // needs just a type and 8 bytes that come back unchanged.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png');
    // No Content-Type is set by hand: fetch derives it from the FormData, with the boundary the
    // server needs to split the parts.
    const upload = await fetch(`${server.url}/api/assets`, {
      method: 'POST',
      headers: bearer(devServerDefaults.apiKey),
      body: form,
    });
    const saved = (await upload.json()) as { assetId: string };
    expect(saved).toMatchObject({ contentType: 'image/png', size: bytes.length, fileName: 'photo.png' });

    const url = `${server.url}/api/assets/${saved.assetId}`;
    const own = await fetch(url, { headers: bearer(devServerDefaults.apiKey) });
    expect(own.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await own.arrayBuffer())).toEqual(bytes);

    // Another account gets the 404 of an asset that does not exist, while a request with no key at
    // all gets 401.
    expect((await fetch(url, { headers: bearer(OTHER_KEY) })).status).toBe(404);
    expect((await fetch(url)).status).toBe(401);
  });

  it.each([
    { name: 'without a key', headers: {}, form: true, status: 401 },
    { name: 'without a "file" part', headers: bearer(devServerDefaults.apiKey), form: false, status: 400 },
  ])('refuses an upload $name', async ({ headers, form, status }) => {
    // Each row breaks one thing only: the first has a proper file but no key, the second a key but
    // a part under the wrong name.
    const body = new FormData();
    if (form) body.append('file', new Blob(['x'], { type: 'text/plain' }), 'x.txt');
    else body.append('other', 'x');
    const response = await fetch(`${server.url}/api/assets`, { method: 'POST', headers, body });
    expect(response.status).toBe(status);
    // Refusals need this header too, or a web page from another origin could not read the status
    // and the error text.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});

describe('faults', () => {
  it('fails a whole batch with an HTML 500 when one of its procedures matches', async () => {
    server.setFaults([{ procedure: 'bookmarks.getBookmarks', status: 500, body: '<html>Oops</html>' }]);
    const api = client();
    // Both calls start in the same tick, so the client joins them into one HTTP request. With
    // allSettled both outcomes are kept, where Promise.all would reject on the first.
    const results = await Promise.allSettled([api.bookmarks.getBookmarks.query({}), api.users.whoami.query()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The fault is still set, but this call travels alone and its request no longer contains the
    // matching procedure.
    await expect(api.users.whoami.query()).resolves.toMatchObject({ email: devServerDefaults.email });
    // Three calls make two entries, because the log counts HTTP requests and lists the procedures
    // of each.
    expect(server.requests().map((r) => [r.procedures, r.status])).toEqual([
      [['bookmarks.getBookmarks', 'users.whoami'], 500],
      [['users.whoami'], 200],
    ]);
  });

  it('drops the connection without an answer', async () => {
    server.setFaults([{ procedure: 'users.whoami', drop: true }]);
    await expect(client().users.whoami.query()).rejects.toThrow();
    // The dropped request is logged all the same, but without a status, since no answer was sent.
    expect(server.requests()).toEqual([expect.not.objectContaining({ status: expect.anything() })]);
  });

  it('applies a fault with times=1 to one request only, also when set over HTTP', async () => {
    // This fault matches by path instead of by procedure, and is set through the control client to
    // cover that way in as well.
    await devServerControl(server.url).setFaults([
      { path: '/api/health', delayMs: 10, status: 200, body: '<html>captive portal</html>', times: 1 },
    ]);
    const first = await fetch(`${server.url}/api/health`);
    // The faked answer has status 200, so only its content type and body tell it from a healthy
    // one.
    expect(first.headers.get('content-type')).toMatch(/^text\/html/);
    const second = await fetch(`${server.url}/api/health`);
    expect(await second.json()).toMatchObject({ status: 'ok' });
  });
});

describe('request log', () => {
  it('records a fingerprint of the key and never the key itself', async () => {
    await client().users.whoami.query();
    await fetch(`${server.url}/api/health`, { headers: bearer(OTHER_KEY) });
    await fetch(`${server.url}/api/health`);
    const control = devServerControl(server.url);
    const entries = await control.requests();
    // The first 8 hex digits of the SHA-256 hash, which are its first 4 bytes, worked out here
    // independently of the server.
    const fingerprintOf = (key: string) => createHash('sha256').update(key).digest('hex').slice(0, 8);

    expect(entries).toEqual([
      expect.objectContaining({
        path: '/api/trpc/users.whoami',
        authorized: true,
        keyFingerprint: fingerprintOf(devServerDefaults.apiKey),
        status: 200,
      }),
      expect.objectContaining({
        path: '/api/health',
        procedures: [],
        authorized: true,
        keyFingerprint: fingerprintOf(OTHER_KEY),
      }),
      expect.not.objectContaining({ keyFingerprint: expect.anything() }),
    ]);
    // Searching the whole log as text finds a key in any field, the path included, not only in the
    // fields checked above.
    const logText = JSON.stringify(entries);
    expect(logText).not.toContain(devServerDefaults.apiKey);
    expect(logText).not.toContain(OTHER_KEY);
    // Reading the log over HTTP is not itself logged.
    expect(await control.requests()).toHaveLength(3);
  });
});

describe('bookmark patches', () => {
  it('reshapes a stored bookmark until the next reset', async () => {
    const control = devServerControl(server.url);
    const createdAt = '2020-01-02T03:04:05.000Z';
    // The patch travels as JSON, so createdAt is sent as a string; the tRPC client gives back a
    // Date, hence the conversion in the check.
    await control.patchBookmark({
      id: 'bm-001',
      title: null,
      createdAt,
      taggingStatus: 'pending',
      content: { type: 'unknown' },
    });
    expect(await client().bookmarks.getBookmark.query({ bookmarkId: 'bm-001' })).toMatchObject({
      title: null,
      createdAt: new Date(createdAt),
      taggingStatus: 'pending',
      content: { type: 'unknown' },
    });

    await control.reset();
    expect((await client().bookmarks.getBookmark.query({ bookmarkId: 'bm-001' })).content.type).toBe('link');
  });

  // The last column is matched against the message of the error the control client throws, which
  // contains the HTTP status.
  it.each([
    ['an unknown bookmark', { id: 'bm-missing', title: 'x' }, /404/],
    ['a patch without an id', { title: 'x' }, /400/],
  ])('refuses %s', async (_name, patch, status) => {
    // The cast gets the patch without an id past the type check, so that the refusal comes from
    // the server.
    await expect(devServerControl(server.url).patchBookmark(patch as never)).rejects.toThrow(status);
  });
});
