/*
 * Exercises the web build server over real HTTP against a small build made in a temporary folder.
 * The setup writes a script, a page, a manifest and a picture, compresses them with compressBuild,
 * and starts serveWeb on a free port; the tests share that one server and only read from it.
 * Requests go through a bare http client, so status, headers and compressed bytes are compared as
 * sent. One test also compares the security policy with public/index.html and the README, so a
 * change to it has to be made in all three places.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { compressBuild } from './compress-web';
import { CONTENT_SECURITY_POLICY, IMMUTABLE, SECURITY_HEADERS, serveWeb, type ServedWeb } from './serve-web';

/**
 * Counts as content-hashed twice over: by its folder and by the 32 hex digits before the
 * extension.
 */
const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const SCRIPT = 'console.log("the app");'.repeat(200);
const PAGE = '<!DOCTYPE html><html lang="en"><body><div id="root"></div></body></html>';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: no encoding negotiated or undone behind the test's back. */
function request(
  web: ServedWeb,
  target: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  // serveWeb was given no port and the system chose one, so the address is taken from the running
  // server.
  const { hostname, port } = new URL(web.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: target, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

let dir: string;
let web: ServedWeb;

// There is deliberately no robots.txt, which a later test expects as a 404. The copies have to
// exist before the first request, and the picture gets none because .png is not among the
// compressible types.
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'quorl-serve-web-'));
  await mkdir(path.join(dir, path.dirname(ENTRY)), { recursive: true });
  await mkdir(path.join(dir, 'icons'));
  await Promise.all([
    writeFile(path.join(dir, ENTRY), SCRIPT),
    writeFile(path.join(dir, 'index.html'), PAGE),
    writeFile(path.join(dir, 'manifest.webmanifest'), '{"name":"Quorl"}'),
    writeFile(path.join(dir, 'icons/icon-192.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47])),
  ]);
  await compressBuild(dir);
  web = await serveWeb(dir);
});

afterAll(async () => {
  await web.stop();
  await rm(dir, { recursive: true, force: true });
});

describe('the web build server', () => {
  // In the second row br is the server's first choice, but q=0 refuses it, so gzip is sent.
  it.each([
    ['br, gzip, deflate', 'br', zlib.brotliDecompressSync],
    ['gzip;q=1, br;q=0', 'gzip', zlib.gunzipSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
    ['', undefined, (body: Buffer) => body],
  ])('sends the copy Accept-Encoding "%s" asks for (%s)', async (accept, encoding, decode) => {
    // The empty row stands for a request with no Accept-Encoding header at all.
    const answer = await request(web, ENTRY, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: as soon as compressed copies exist, a cache must
    // keep the variants apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decode(answer.body).toString()).toBe(SCRIPT);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  // The picture's "-192" is too short to count as a hash, so it is revalidated. The last row names
  // a folder that exists but is no file, and below a hashed folder that gives 404 and not the
  // page. A refusal is never cached for good, even under a hashed name.
  it.each([
    [ENTRY, 200, IMMUTABLE, 'text/javascript; charset=utf-8'],
    ['/', 200, 'no-cache', 'text/html; charset=utf-8'],
    ['/dashboard/bookmarks/bm-002', 200, 'no-cache', 'text/html; charset=utf-8'],
    ['/manifest.webmanifest', 200, 'no-cache', 'application/manifest+json'],
    ['/icons/icon-192.png', 200, 'no-cache', 'image/png'],
    ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 404, 'no-cache', 'text/plain; charset=utf-8'],
    ['/robots.txt', 404, 'no-cache', 'text/plain; charset=utf-8'],
    ['/_expo/static/js/web/', 404, 'no-cache', 'text/plain; charset=utf-8'],
  ])('answers %s with %i, cached "%s", as %s', async (target, status, cache, type) => {
    const answer = await request(web, target, { 'Accept-Encoding': 'gzip' });
    expect([answer.status, answer.headers['cache-control'], answer.headers['content-type']]).toEqual([
      status,
      cache,
      type,
    ]);
    if (type.startsWith('text/html')) expect(zlib.gunzipSync(answer.body).toString()).toBe(PAGE);
  });

  it('puts the security headers on every answer, the page and a refusal alike', async () => {
    // These give 200, 200, 404 and 400. Files and refusals build their headers in separate
    // functions, so both need covering.
    for (const target of ['/', ENTRY, '/missing.js', '/%']) {
      const { headers } = await request(web, target);
      expect(headers).toMatchObject({
        'content-security-policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
      });
    }
  });

  it('carries the same policy in the page itself, for hosts that send no headers, and in the README', async () => {
    const page = await readFile(path.join(__dirname, '../public/index.html'), 'utf8');
    // The policy quotes its keywords with single quotes, so reading up to the next double quote
    // takes in all of it. The frame-ancestors part is left out of the comparison because it works
    // only as a header.
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page);
    expect(meta?.[1]).toBe(CONTENT_SECURITY_POLICY);
    // The README's Caddy example sends the same headers (its nginx one is served and checked by check-nginx.ts).
    const readme = await readFile(path.join(__dirname, '../README.md'), 'utf8');
    const caddy = /^```caddy\n([\s\S]*?)^```$/m.exec(readme)?.[1] ?? '';
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      // A value with spaces has to be quoted in a Caddyfile, while one like DENY stands bare. The
      // line break at the end keeps a longer value from passing.
      expect(caddy).toContain(`${name} ${value.includes(' ') ? `"${value}"` : value}\n`);
    }
  });

  it('answers HEAD with the headers of GET and no body, and a matching ETag with 304', async () => {
    const get = await request(web, ENTRY, { 'Accept-Encoding': 'br' });
    const head = await request(web, ENTRY, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers.etag).toBe(get.headers.etag);

    // The tag is made of the sent copy's size, its modification time and the encoding's name, here
    // ending in "-br".
    const again = await request(web, ENTRY, { 'Accept-Encoding': 'br', 'If-None-Match': get.headers.etag! });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The gzip copy is another representation: the br copy's tag does not match it.
    const otherCopy = await request(web, ENTRY, { 'Accept-Encoding': 'gzip', 'If-None-Match': get.headers.etag! });
    expect(otherCopy.status).toBe(200);
  });

  it('refuses a malformed path or another method, and keeps serving', async () => {
    expect((await request(web, '/%')).status).toBe(400);
    expect((await request(web, '/%E0%A4%A')).status).toBe(400);
    const post = await request(web, '/', {}, 'POST');
    expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD']);
    // Parsing the URL folds the dots away and leaves /etc/passwd, which is looked for inside the
    // build. It is not there and has no extension, so the page is sent.
    expect((await request(web, '/../../etc/passwd')).body.toString()).toBe(PAGE);
    expect((await request(web, '/')).status).toBe(200);
  });
});
