// Serves the web build with the README's nginx example, taken from the README
// itself, on a free loopback port, and checks what a browser receives: the
// precompressed copies by Accept-Encoding, compression of what has none, the
// cache and security headers, the single-page fallback, 404 for a missing
// script, and the API passed through untouched. Needs nginx (Debian's package,
// with libnginx-mod-http-brotli-static for Brotli); `npm run export:web` first.
// Run with `tsx scripts/check-nginx.ts [build folder]`.

import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { IMMUTABLE, SECURITY_HEADERS } from './serve-web';

const ROOT = path.resolve(__dirname, '..');
/**
 * Read for its file names to learn whether the Brotli module is installed, and included by the
 * generated configuration when it is. Where the folder does not exist, the run goes on with gzip
 * alone.
 */
const MODULES = '/etc/nginx/modules-enabled';

/** The README's nginx example: the one fenced block marked `nginx`. */
export function readmeNginxConfig(readme: string): string {
  // The lazy group ends at the first line that is only a closing fence, so two blocks stay two
  // matches instead of merging into one.
  const blocks = [...readme.matchAll(/^```nginx\n([\s\S]*?)^```$/gm)].map((match) => match[1]!);
  if (blocks.length !== 1) throw new Error(`README.md should hold one nginx block, not ${blocks.length}`);
  return blocks[0]!;
}

/** The example as it runs here: plain http on a loopback port, this build, this API. */
export function localConfig(
  config: string,
  { port, root, api, brotli }: { port: number; root: string; api: string; brotli: boolean },
) {
  // Each pattern has to match the README's text as it stands. Both certificate lines go, the key's
  // through the optional group, because the local server speaks plain http.
  const swaps: [RegExp, string][] = [
    [/^\s*listen\s+443\s+ssl;$/m, `    listen 127.0.0.1:${port};`],
    [/^\s*ssl_certificate(_key)?\s.*\n/gm, ''],
    [/^(\s*root\s+)\/srv\/quorl\/dist\/web;$/m, `$1${root};`],
    [/proxy_pass http:\/\/127\.0\.0\.1:3000;/, `proxy_pass ${api};`],
  ];
  // nginx refuses a directive it does not know, so without the module the brotli_static line has
  // to go.
  if (!brotli) swaps.push([/^\s*brotli_static on;\n/m, '']);
  return swaps.reduce((text, [pattern, replacement]) => {
    // A swap that finds nothing stops the run; otherwise nginx would start with the README's own
    // port, folder or API address still in place. The test moves lastIndex on the global
    // certificate pattern, but replace starts again from 0, so no line is skipped.
    if (!pattern.test(text)) throw new Error(`the README's nginx block has changed: nothing matches ${pattern}`);
    return text.replace(pattern, replacement);
  }, config);
}

/**
 * NGINX_PATH wins over the PATH folders. /usr/sbin comes last as a fallback, since an ordinary
 * user's PATH often leaves it out. An unset or empty NGINX_PATH is passed over.
 */
function findNginx(): string | null {
  const candidates = [
    process.env.NGINX_PATH,
    ...(process.env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, 'nginx')),
    '/usr/sbin/nginx',
  ];
  return candidates.find((file): file is string => !!file && existsSync(file)) ?? null;
}

/**
 * Listening on port 0 lets the system choose a free port. The number is needed before the
 * configuration can be written, and it is handed over only once the probe has closed, so that
 * nginx can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = http.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's http client adds no Accept-Encoding and undoes no compression, so the checks see the
 * bytes as sent. Any status resolves; a refused or broken connection rejects, which waitForPort
 * relies on to try again.
 */
function request(port: number, target: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: target, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Asks every 100 ms until something answers, whatever the status. `exited` is a function because
 * the exit text is set while this loop runs; a plain value would stay null.
 */
async function waitForPort(port: number, exited: () => string | null): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    // Looked at before each attempt, so an nginx that died is reported at once with its error
    // output and not as a timeout 15 s later.
    const gone = exited();
    if (gone !== null) throw new Error(`nginx stopped before it served: ${gone}`);
    try {
      await request(port, '/robots.txt');
      return;
    } catch {
      if (Date.now() > deadline) throw new Error('nginx did not answer within 15 s');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const decode = (answer: Answer) =>
  answer.headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(answer.body)
    : answer.headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(answer.body)
      : answer.body;

/**
 * Runs the checks one after another. The first failed assertion rejects the whole call, so the
 * returned names are complete or not returned at all, and main prints its "ok" lines only after
 * every check has passed.
 */
async function checks(port: number, build: string, brotli: boolean): Promise<string[]> {
  const done: string[] = [];
  const check = async (what: string, run: () => Promise<void>) => {
    await run();
    done.push(what);
  };
  const jsDir = path.join(build, '_expo/static/js/web');
  // The rest of the entry script's name can differ between builds, so it is looked up. The result
  // serves both as the request path and, joined to `build`, as the file to compare with.
  const entry = `/_expo/static/js/web/${readdirSync(jsDir).find((name) => /^entry-.*\.js$/.test(name))}`;
  const page = readFileSync(path.join(build, 'index.html'));
  // Node gives the names of received headers in lower case, so the expected names are lowered to
  // match.
  const securityHeaders = Object.fromEntries(
    Object.entries(SECURITY_HEADERS).map(([name, value]) => [name.toLowerCase(), value]),
  );

  await check('the page, Brotli first, revalidated, with the security headers', async () => {
    // br stands last in the list on purpose: the server's own preference has to pick it, not the
    // order of the header.
    const answer = await request(port, '/', { 'Accept-Encoding': 'gzip, deflate, br' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], brotli ? 'br' : 'gzip');
    assert.equal(answer.headers['cache-control'], 'no-cache');
    assert.match(answer.headers['content-type'] ?? '', /^text\/html/);
    assert.deepEqual(decode(answer), page);
    for (const [name, value] of Object.entries(securityHeaders)) assert.equal(answer.headers[name], value, name);
  });
  await check('the main script, gzip or Brotli as asked, cached for good, varying by encoding', async () => {
    const script = readFileSync(path.join(build, entry));
    // One encoding is asked for at a time, or Brotli would always win and the gzip copy would go
    // untested.
    for (const encoding of brotli ? ['br', 'gzip'] : ['gzip']) {
      const answer = await request(port, entry, { 'Accept-Encoding': encoding });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.headers['cache-control'], IMMUTABLE);
      assert.match(answer.headers.vary ?? '', /Accept-Encoding/);
      assert.match(answer.headers['content-type'] ?? '', /javascript/);
      assert.deepEqual(decode(answer), script);
    }
    // A client that names no encoding may not be able to decompress, so it has to get the script's
    // own bytes.
    const plainAnswer = await request(port, entry);
    assert.equal(plainAnswer.headers['content-encoding'], undefined);
    assert.deepEqual(plainAnswer.body, script);
  });
  await check('a text file with no compressed copy, gzipped on the way', async () => {
    const answer = await request(port, '/uncompressed-probe.json', { 'Accept-Encoding': 'gzip' });
    assert.equal(answer.headers['content-encoding'], 'gzip');
    assert.equal(JSON.parse(decode(answer).toString()).probe.length, 4096);
  });
  await check('deep links answered with the page, revalidated', async () => {
    // The query string of the last target must not disturb the fallback. No encoding is asked for,
    // so the body can be compared with the page directly.
    for (const target of ['/dashboard', '/dashboard/bookmarks/bm-002', '/sharing?url=https%3A%2F%2Fexample.com']) {
      const answer = await request(port, target);
      assert.equal(answer.status, 200, target);
      assert.equal(answer.headers['cache-control'], 'no-cache', target);
      assert.deepEqual(answer.body, page, target);
    }
  });
  await check('a missing script, style or picture is a 404, not the page', async () => {
    // A page sent with 200 here would be run as a script or read as a style. The second target has
    // no extension, so only its folder can mark it as missing; the last two are told by their
    // extension.
    for (const target of [
      '/_expo/static/js/web/index-0000000000000000.js',
      '/_expo/static/js/missing',
      '/assets/missing.png',
      '/missing.css',
    ]) {
      assert.equal((await request(port, target)).status, 404, target);
    }
  });
  await check('the manifest and robots.txt, with their types, revalidated', async () => {
    const manifest = await request(port, '/manifest.webmanifest');
    assert.equal(manifest.headers['content-type'], 'application/manifest+json');
    assert.equal(manifest.headers['cache-control'], 'no-cache');
    const robots = await request(port, '/robots.txt');
    assert.match(robots.headers['content-type'] ?? '', /^text\/plain/);
    assert.match(robots.body.toString(), /^Disallow: \/$/m);
  });
  await check('HEAD answered like GET, without a body', async () => {
    const answer = await request(port, entry, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.length, 0);
  });
  await check('/api/ passed to the bookmark server with its own caching', async () => {
    const answer = await request(port, '/api/health');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['cache-control'], 'private, max-age=5');
    assert.deepEqual(JSON.parse(answer.body.toString()), { status: 'ok' });
  });
  return done;
}

async function main(): Promise<void> {
  const source = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist/web'));
  // The .gz copy is looked for rather than index.html itself, because an export that was never
  // compressed would have only the latter.
  if (!existsSync(path.join(source, 'index.html.gz')))
    throw new Error(`${source} holds no compressed web build: run \`npm run export:web\` first`);
  const nginx = findNginx();
  if (!nginx)
    throw new Error(
      'nginx not found: install it (on Debian, `apt-get install nginx libnginx-mod-http-brotli-static`) or set NGINX_PATH',
    );
  const brotli = existsSync(MODULES) && readdirSync(MODULES).some((name) => name.includes('brotli-static'));

  // A copy of the build, readable by nginx's workers and safe from a rebuild while it is served.
  const work = mkdtempSync(path.join(tmpdir(), 'quorl-nginx-'));
  // mkdtemp makes a folder that only its owner may enter. When nginx is started as root, its
  // workers run as another user and could not reach the build.
  chmodSync(work, 0o755);
  const build = path.join(work, 'web');
  cpSync(source, build, { recursive: true });
  // Written into the copy after compression has been done, so it has no .gz or .br beside it and
  // nginx has to compress it itself.
  writeFileSync(path.join(build, 'uncompressed-probe.json'), JSON.stringify({ probe: 'x'.repeat(4096) }));

  // Only the full path /api/health gets 200, so a proxy rule that dropped or doubled the prefix
  // would show up as a 404.
  const api = http.createServer((req, res) => {
    res.writeHead(req.url === '/api/health' ? 200 : 404, {
      'Content-Type': 'application/json',
      'Cache-Control': 'private, max-age=5',
    });
    res.end(JSON.stringify({ status: 'ok' }));
  });
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  const apiUrl = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;

  const port = await freePort();
  const server = localConfig(readmeNginxConfig(readFileSync(path.join(ROOT, 'README.md'), 'utf8')), {
    port,
    root: build,
    api: apiUrl,
    brotli,
  });
  // nginx's built-in temporary folders often lie where an ordinary user may not write. For "proxy"
  // this gives a proxy_temp_path line pointing into the work folder.
  const temp = (name: string) => `${name}_temp_path ${path.join(work, name)};`;
  const conf = path.join(work, 'nginx.conf');
  // `daemon off` keeps nginx as the spawned process, so its exit event and signals concern the
  // server itself. The module include stands before the events and http blocks, as nginx requires
  // of load_module lines.
  writeFileSync(
    conf,
    [
      'daemon off;',
      'worker_processes 1;',
      `pid ${path.join(work, 'nginx.pid')};`,
      `error_log ${path.join(work, 'error.log')} warn;`,
      brotli ? `include ${MODULES}/*brotli-static*.conf;` : '',
      'events { worker_connections 64; }',
      'http {',
      '  include /etc/nginx/mime.types;',
      '  default_type application/octet-stream;',
      '  access_log off;',
      ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((name) => `  ${temp(name)}`),
      server,
      '}',
    ].join('\n'),
  );

  const tested = spawnSync(nginx, ['-t', '-q', '-c', conf], { encoding: 'utf8' });
  if (tested.status !== 0) throw new Error(`nginx refuses the README's configuration:\n${tested.stderr}`);

  const running = spawn(nginx, ['-c', conf], { stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  let exit: string | null = null;
  running.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Created before anything is awaited, so an early exit is not missed. It never rejects, and a
  // process ended by a signal has a null code, so the signal's name is reported instead.
  const exited = new Promise<void>((resolve) =>
    running.once('exit', (code, signal) => {
      exit = `${code ?? signal} ${stderr}`;
      resolve();
    }),
  );
  try {
    await waitForPort(port, () => exit);
    const done = await checks(port, build, brotli);
    for (const what of done) console.log(`ok - ${what}`);
    console.log(
      `nginx serves the README's configuration as it should${brotli ? '' : ' (without Brotli: its module is not installed)'}.`,
    );
  } finally {
    // Its own graceful stop: the master takes its worker with it.
    if (exit === null) running.kill('SIGQUIT');
    // Resolves at once if nginx had already stopped. Waiting here keeps the folder in place until
    // nginx is done with it, and lets its connections to the API end before that server closes.
    await exited;
    await new Promise<void>((resolve) => api.close(() => resolve()));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // The message of a failed assertion does not say which check it came from; the stack does.
  if (error instanceof assert.AssertionError) console.error(error.stack);
  process.exitCode = 1;
});
