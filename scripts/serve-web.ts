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
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export interface ServedWeb {
  url: string;
  stop(): Promise<void>;
}

/** The build's file for a request path: index.html for any path that names no file, or one outside the build. */
export async function buildFileFor(root: string, pathname: string): Promise<string> {
  const file = path.join(root, pathname);
  if (!file.startsWith(root + path.sep)) return path.join(root, 'index.html');
  try {
    if ((await stat(file)).isFile()) return file;
  } catch {
    // Not there: the single-page app answers it.
  }
  return path.join(root, 'index.html');
}

/**
 * Serves the exported single-page web build on loopback. Paths that name no file
 * get index.html, so the router can resolve deep links such as /dashboard.
 */
export async function serveWeb(dir: string, port = 0): Promise<ServedWeb> {
  const root = path.resolve(dir);
  const server = http.createServer(async (req, res) => {
    const file = await buildFileFor(root, decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname));
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' });
    // A build being replaced while it is served must not take the server down.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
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
