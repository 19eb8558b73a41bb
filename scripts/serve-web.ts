import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * What the app may load. Scripts come from its own origin only; it talks to and
 * shows pictures from whatever server the person types, and frames the pages its
 * links point to (and its own sandboxed reader frames). The styling layer writes
 * its styles inline. public/index.html carries the same policy as a <meta>, which
 * holds on any static host; framing by other sites can only be refused by a header.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data: http: https:",
  "media-src 'self' blob: data: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data: http: https:",
  "frame-src 'self' blob: data: http: https:",
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

export const SECURITY_HEADERS: Record<string, string> = {
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  // The server's address is private: pages opened from the app are not told it.
  'Referrer-Policy': 'no-referrer',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The exporter names every file under these with a hash of its content. */
const HASHED_DIRS = ['/_expo/static/', '/assets/'];
const CONTENT_HASH = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

/** Content-hashed files never change under their name; anything else is checked with the server each time. */
export function cacheControlFor(pathname: string): string {
  const hashed = HASHED_DIRS.some((dir) => pathname.startsWith(dir)) || CONTENT_HASH.test(pathname);
  return hashed ? IMMUTABLE : 'no-cache';
}

export interface ServedWeb {
  url: string;
  stop(): Promise<void>;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The build's file for a request path. A path that names no file gets index.html,
 * so the router can resolve deep links such as /dashboard, unless it names a
 * file by its extension or lies under a build folder: a missing script must not
 * arrive as a page. Null means not found.
 */
export async function buildFileFor(root: string, pathname: string): Promise<string | null> {
  const file = path.join(root, pathname);
  const inside = file.startsWith(root + path.sep);
  if (inside && (await isFile(file))) return file;
  const namesAFile = path.posix.extname(pathname) !== '' || HASHED_DIRS.some((dir) => pathname.startsWith(dir));
  if (inside && namesAFile) return null;
  return path.join(root, 'index.html');
}

/** The encodings a request accepts, by its Accept-Encoding header (q=0 refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The precompressed copy to send, best first, if the request accepts one and the build has it. */
async function encodedVariant(file: string, acceptEncoding: string | undefined) {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const encoding of ENCODINGS) {
    if ((accepted.has(encoding.name) || accepted.has('*')) && (await isFile(file + encoding.suffix))) {
      return { file: file + encoding.suffix, encoding: encoding.name };
    }
  }
  return null;
}

function plain(res: http.ServerResponse, status: number, text: string, extra: Record<string, string> = {}) {
  res.writeHead(status, {
    ...SECURITY_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-cache',
    ...extra,
  });
  res.end(`${text}\n`);
}

async function answer(root: string, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return plain(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    return plain(res, 400, 'Bad Request');
  }
  if (pathname.includes('\0')) return plain(res, 400, 'Bad Request');
  const file = await buildFileFor(root, pathname);
  if (!file) return plain(res, 404, 'Not Found');

  const variant = await encodedVariant(file, req.headers['accept-encoding']);
  const sent = variant?.file ?? file;
  const info = await stat(sent);
  const servedPath = `/${path.relative(root, file).split(path.sep).join('/')}`;
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${variant ? `-${variant.encoding}` : ''}"`;
  const headers: Record<string, string> = {
    ...SECURITY_HEADERS,
    'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(servedPath),
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
  };
  if (variant) headers['Content-Encoding'] = variant.encoding;
  if (variant || (await encodedVariant(file, '*'))) headers.Vary = 'Accept-Encoding';

  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers['Content-Length'] = String(info.size);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A build being replaced while it is served must not take the server down.
  createReadStream(sent)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves an exported single-page web build on loopback as a production server
 * would: precompressed copies by Accept-Encoding, content-hashed files cached for
 * good and the page revalidated, the security headers on every answer.
 */
export async function serveWeb(dir: string, port = 0): Promise<ServedWeb> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    answer(root, req, res).catch(() => {
      if (!res.headersSent) plain(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
