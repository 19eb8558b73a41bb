/*
 * Runs a local HTTP server that imitates the bookmark backend for development and tests, next to a
 * small offline web server. An incoming request gets its CORS headers, is logged, may be held,
 * delayed, dropped or answered by a configured fault, and otherwise goes on to the tRPC router,
 * the health check or the asset routes. The store, log, faults and held requests live in one
 * closure, shared by the HTTP handlers and the returned object. A reset swaps the store for a
 * newly seeded one, so handlers read the variable at the time of use. Stopping wakes waiting
 * requests and closes both servers.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchRequestHandler } from '@trpc/server/adapters/fetch';
import { z } from 'zod';

import { type BookmarkContent, zBookmarkContentSchema } from '../model/bookmarks';
import { devServerDefaults } from './config';
import { appRouter } from './router';
import { seedStore, type SeedUser } from './seed';
import { DevStore, type User } from './store';
import type { Fault, RequestLogEntry, WebRequestLogEntry } from './types';
import { startWebServer } from './web';

export type { Fault, RequestLogEntry, WebRequestLogEntry } from './types';

export interface DevServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Port of the small offline web; 0 (the default) picks a free port. */
  webPort?: number;
  /** How long the pretend crawler and tagger take after a save. */
  crawlDelayMs?: number;
  userName?: string;
  email?: string;
  password?: string;
  apiKey?: string;
  /** Mount the `/__control/` endpoints for tests in another process. */
  control?: boolean;
  /** More accounts, each with its own key and no bookmarks. */
  extraUsers?: SeedUser[];
  /** This many more plain bookmarks (`bulk-00001`...) older than the seed, also after a reset. */
  extraBookmarks?: number;
}

export interface RunningDevServer {
  /** http://127.0.0.1:PORT */
  url: string;
  /** http://127.0.0.1:WEBPORT */
  webUrl: string;
  stop(): Promise<void>;
  /**
   * Gives a snapshot, oldest first. An entry has no status until its response has finished, and
   * keeps none if the connection was dropped.
   */
  requests(): RequestLogEntry[];
  clearRequests(): void;
  webRequests(): WebRequestLogEntry[];
  /** Replaces the fault list. */
  setFaults(faults: Fault[]): void;
  clearFaults(): void;
  /**
   * Takes any text. It changes only the JSON body of `/api/health`, which still answers with HTTP
   * 200.
   */
  setHealthStatus(status: string): void;
  /** Lets every request held by a `hold` fault go on, and later ones pass, until the next reset. */
  release(): void;
  /** Re-seeds the data and clears faults, both request logs and the health status; releases held requests. */
  reset(): void;
}

/**
 * `times` limits how many requests a fault affects: left out means no limit, and 0 means the fault
 * never matches.
 */
const zFaults = z.array(
  z.object({
    procedure: z.string().optional(),
    path: z.string().optional(),
    status: z.number().int().min(100).max(599).optional(),
    body: z.string().optional(),
    contentType: z.string().optional(),
    drop: z.boolean().optional(),
    delayMs: z.number().min(0).optional(),
    hold: z.boolean().optional(),
    times: z.number().int().min(0).optional(),
  }),
);

const zBookmarkPatch = z.object({
  id: z.string(),
  title: z.string().nullable().optional(),
  createdAt: z.iso
    .datetime()
    .transform((text) => new Date(text))
    .optional(),
  taggingStatus: z.enum(['success', 'failure', 'pending']).nullable().optional(),
  // Stored as sent, so a patch can stand for a newer server's kind of content.
  content: z.custom<BookmarkContent>((value) => zBookmarkContentSchema.safeParse(value).success).optional(),
});

interface UploadedFile {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

const TRPC_ENDPOINT = '/api/trpc';
const ALLOWED_HEADERS = 'authorization, content-type, trpc-accept, x-trpc-source';

/**
 * Accepts the scheme in any letter case and trims the token. A missing header, another scheme or a
 * blank token all give undefined, so callers have one case to handle.
 */
function bearerToken(header: string | undefined): string | undefined {
  const match = header?.match(/^Bearer\s+(.+)$/i);
  return match?.[1]?.trim() || undefined;
}

/**
 * The first 8 hex digits let a log reader tell keys apart without the log holding the key itself.
 */
function fingerprint(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 8);
}

/**
 * Collects the whole body in memory. The stream can be read only once, so a handler must keep the
 * result rather than call this again.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Bridges Node's request to the Fetch API type that the tRPC adapter and `formData()` work with.
 * `body` must be undefined for GET and HEAD, because the `Request` constructor throws if they
 * carry one.
 */
function toWebRequest(req: IncomingMessage, url: string, body: Buffer | undefined): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(name, v));
    else if (value !== undefined) headers.set(name, value);
  }
  return new Request(url, { method: req.method, headers, body: body ? new Uint8Array(body) : undefined });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // The length is counted in bytes, not characters: `é` is one character but two bytes in UTF-8,
  // and too small a length would cut off the response.
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendEmpty(res: ServerResponse, status = 204): void {
  res.writeHead(status);
  res.end();
}

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  // `??` keeps an explicit 0, so a test can ask for no delay.
  const crawlDelayMs = options.crawlDelayMs ?? devServerDefaults.crawlDelayMs;
  const demoUser = {
    name: options.userName ?? devServerDefaults.userName,
    email: options.email ?? devServerDefaults.email,
    password: options.password ?? devServerDefaults.password,
    apiKey: options.apiKey ?? devServerDefaults.apiKey,
  };

  // Must come first: the seed writes this server's address, including its chosen port, into
  // bookmark URLs and note texts.
  const web = await startWebServer(options.webPort ?? 0);

  // Reads the clock on each call, so a reset brings back the same ids but dates them from the
  // moment of the reset.
  const freshStore = () => {
    const s = new DevStore({ webUrl: web.url, crawlDelayMs });
    seedStore(s, {
      user: demoUser,
      apiKeyName: devServerDefaults.apiKeyName,
      extraUsers: options.extraUsers,
      extraBookmarks: options.extraBookmarks,
      webUrl: web.url,
      now: Date.now(),
    });
    return s;
  };

  let store = freshStore();
  let log: RequestLogEntry[] = [];
  let faults: (Fault & { remaining?: number })[] = [];
  let healthStatus = 'ok';
  let stopped = false;
  // Keeps `resolve` beside the timer so that `stop` can end a wait early instead of leaving its
  // request hanging.
  const pendingDelays = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();
  let held: (() => void)[] = [];
  // Once released, a hold no longer waits: a test need not know whether its call arrived yet.
  let released = false;
  let port = 0;

  const setFaults = (list: Fault[]) => {
    // `parse` throws on an invalid list before the assignment, which leaves the previous faults in
    // place. The countdown lives in `remaining`, so `times` keeps its original value.
    faults = zFaults.parse(list).map((f) => ({ ...f, remaining: f.times }));
  };

  /** The first live fault matching the request; using it counts against its `times`. */
  const takeFault = (path: string, procedures: string[]): Fault | undefined => {
    // Conditions left out match everything, and those given must all hold. A batched call matches
    // if any of its procedures does, and the fault then hits the whole batch. Earlier faults take
    // precedence.
    const index = faults.findIndex(
      (f) =>
        f.remaining !== 0 &&
        (f.procedure === undefined || procedures.includes(f.procedure)) &&
        (f.path === undefined || f.path === path),
    );
    const fault = faults[index];
    if (!fault) return undefined;
    // With `times: 2` the first match leaves 1, and the second leaves 0 and removes the fault. The
    // caller still holds the object, so this last use takes full effect.
    if (fault.remaining !== undefined) {
      fault.remaining--;
      if (fault.remaining === 0) faults.splice(index, 1);
    }
    return fault;
  };

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          pendingDelays.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      pendingDelays.add(entry);
    });

  const release = () => {
    released = true;
    const waiting = held;
    held = [];
    waiting.forEach((resume) => resume());
  };

  const reset = () => {
    // Order matters: `release` sets the flag that lets holds pass, so it has to be cleared
    // afterwards for new holds to wait again. The freed requests resume only after this
    // synchronous function ends, and so are served from the new store.
    release();
    released = false;
    store.dispose();
    store = freshStore();
    faults = [];
    log = [];
    healthStatus = 'ok';
    web.clearRequests();
  };

  const userOf = (req: IncomingMessage): User | null => {
    const token = bearerToken(req.headers.authorization);
    return (token && store.userByKey(token)) || null;
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    // Replaces the general header set in `handle`, since these endpoints also use DELETE.
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') return sendEmpty(res);
    // An empty body is read as `null`, which the schemas reject. Malformed JSON throws, and
    // callers turn that into undefined, so both end in a 400 instead of a 500.
    const readJson = async (): Promise<unknown> => JSON.parse((await readBody(req)).toString('utf8') || 'null');
    switch (`${req.method} ${path}`) {
      case 'GET /__control/requests':
        return sendJson(res, 200, log);
      case 'DELETE /__control/requests':
        log = [];
        return sendEmpty(res);
      case 'GET /__control/web-requests':
        return sendJson(res, 200, web.requests());
      case 'DELETE /__control/web-requests':
        web.clearRequests();
        return sendEmpty(res);
      case 'POST /__control/faults': {
        const parsed = zFaults.safeParse(await readJson().catch(() => undefined));
        if (!parsed.success) return sendJson(res, 400, { error: 'Expected a JSON array of faults' });
        setFaults(parsed.data);
        return sendEmpty(res);
      }
      case 'DELETE /__control/faults':
        faults = [];
        return sendEmpty(res);
      case 'POST /__control/health': {
        const parsed = z.object({ status: z.string() }).safeParse(await readJson().catch(() => undefined));
        if (!parsed.success) return sendJson(res, 400, { error: 'Expected { "status": string }' });
        healthStatus = parsed.data.status;
        return sendEmpty(res);
      }
      case 'POST /__control/bookmark': {
        const parsed = zBookmarkPatch.safeParse(await readJson().catch(() => undefined));
        if (!parsed.success) return sendJson(res, 400, { error: 'Expected a bookmark patch with an "id"' });
        const { id, ...patch } = parsed.data;
        const bookmark = store.bookmarks.get(id);
        if (!bookmark) return sendJson(res, 404, { error: 'Unknown bookmark' });
        // Overwrites only the fields present in the patch. An explicit `null` title clears it,
        // while an absent title stays as it was.
        Object.assign(bookmark, patch);
        return sendEmpty(res);
      }
      case 'POST /__control/release':
        release();
        return sendEmpty(res);
      case 'POST /__control/reset':
        reset();
        return sendEmpty(res);
      default:
        return sendJson(res, 404, { error: 'Unknown control endpoint' });
    }
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const path = url.pathname;
    const method = req.method ?? 'GET';

    // The slash is part of the check so that a path such as `/api/trpcx` is not taken for a tRPC
    // call.
    if (path === TRPC_ENDPOINT || path.startsWith(`${TRPC_ENDPOINT}/`)) {
      // An unknown or missing key gives a null user rather than a 401 here; the router receives
      // that null in its context.
      const user = userOf(req);
      const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
      const response = await fetchRequestHandler({
        endpoint: TRPC_ENDPOINT,
        req: toWebRequest(req, url.href, body),
        router: appRouter,
        createContext: () => ({ store, user }),
      });
      response.headers.forEach((value, name) => res.setHeader(name, value));
      // The response is buffered whole to know its length, so nothing reaches the client until the
      // router has finished.
      const bytes = Buffer.from(await response.arrayBuffer());
      res.writeHead(response.status, { 'Content-Length': bytes.length });
      return res.end(bytes);
    }

    if (path === '/api/health') {
      if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, { error: 'Method not allowed' });
      return sendJson(res, 200, { status: healthStatus, message: 'Quorl dev server is running' });
    }

    if (path === '/api/assets') {
      if (method !== 'POST') return sendJson(res, 405, { error: 'Method not allowed' });
      const user = userOf(req);
      // Checked before the body is read, so an upload without a valid key is never buffered.
      if (!user) return sendJson(res, 401, { error: 'A valid API key is required' });
      const request = toWebRequest(req, url.href, await readBody(req));
      // Typed by hand: the DOM and Node typings of FormData disagree.
      const form = (await request.formData().catch(() => null)) as { get(name: string): unknown } | null;
      if (!form) return sendJson(res, 400, { error: 'Expected multipart/form-data' });
      const file = form.get('file') as UploadedFile | string | null;
      // `get` returns null for a missing part and a string for a plain form field; only a real
      // file part has the methods used below.
      if (file === null || typeof file === 'string') {
        return sendJson(res, 400, { error: 'Missing the "file" part' });
      }
      const stored = store.addAsset(user, {
        contentType: file.type || 'application/octet-stream',
        fileName: file.name,
        bytes: Buffer.from(await file.arrayBuffer()),
      });
      return sendJson(res, 200, {
        assetId: stored.id,
        contentType: stored.contentType,
        size: stored.bytes.length,
        fileName: stored.fileName,
      });
    }

    // Matches exactly one segment after `/api/assets/`. An encoded slash stays inside that segment
    // and is decoded only for the lookup.
    const assetMatch = path.match(/^\/api\/assets\/([^/]+)$/);
    if (assetMatch?.[1]) {
      if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, { error: 'Method not allowed' });
      const user = userOf(req);
      if (!user) return sendJson(res, 401, { error: 'A valid API key is required' });
      const asset = store.ownAsset(user, decodeURIComponent(assetMatch[1]));
      if (!asset) return sendJson(res, 404, { error: 'Asset not found' });
      res.writeHead(200, {
        'Content-Type': asset.contentType,
        'Content-Length': asset.bytes.length,
        'Cache-Control': 'private, max-age=3600',
      });
      // HEAD gets the same headers, including the full length, but no bytes.
      return res.end(method === 'HEAD' ? undefined : asset.bytes);
    }

    return sendJson(res, 404, { error: 'Not found' });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
    const path = url.pathname;
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? ALLOWED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');

    // Control calls branch off before logging and faults, so a test can inspect the log or lift a
    // fault without affecting either. With `control` off, these paths are handled like any unknown
    // one and end in a 404.
    if (options.control && path.startsWith('/__control/')) return handleControl(req, res, path);
    // Preflights are answered before the log and the faults, so they neither add entries nor use
    // up a fault's `times`.
    if (req.method === 'OPTIONS') return sendEmpty(res);

    let procedures: string[] = [];
    if (path.startsWith(`${TRPC_ENDPOINT}/`)) {
      // A batch puts several names in one path: `/api/trpc/a.b,c.d` gives `a.b` and `c.d`. If the
      // percent-encoding is broken, the raw text is split instead, so the request can still be
      // logged and matched.
      const names = path.slice(TRPC_ENDPOINT.length + 1);
      try {
        procedures = decodeURIComponent(names).split(',').filter(Boolean);
      } catch {
        procedures = names.split(',').filter(Boolean);
      }
    }
    const token = bearerToken(req.headers.authorization);
    const entry: RequestLogEntry = {
      method: req.method ?? 'GET',
      path,
      procedures,
      authorized: req.headers.authorization !== undefined,
      ...(token ? { keyFingerprint: fingerprint(token) } : {}),
      urlLength: `http://${req.headers.host ?? `127.0.0.1:${port}`}${req.url ?? '/'}`.length,
    };
    // Logged before any fault applies, so held and dropped requests show up too. The status is
    // filled in on this same object once the response has finished.
    log.push(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    // Effects run in a fixed order: hold, delay, drop, then a canned reply. A fault with `delayMs:
    // 200` and `status: 503` waits 200 ms and then answers 503 with an empty body. One that only
    // holds or delays falls through to the normal handling.
    const fault = takeFault(path, procedures);
    if (fault?.hold && !released) {
      await new Promise<void>((resume) => held.push(resume));
      // `stop` also wakes waiting requests; without this check they would go on to use a disposed
      // store.
      if (stopped) return void req.socket.destroy();
    }
    if (fault?.delayMs) {
      await delay(fault.delayMs);
      if (stopped) return void req.socket.destroy();
    }
    if (fault?.drop) return void req.socket.destroy();
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      const body = fault.body ?? '';
      res.writeHead(fault.status ?? 200, {
        'Content-Type': fault.contentType ?? (fault.body !== undefined ? 'text/html; charset=utf-8' : 'text/plain'),
        'Content-Length': Buffer.byteLength(body),
      });
      return void res.end(body);
    }
    await handleApi(req, res, url);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Only the error's name: messages can quote request bodies, which may hold secrets.
      const name = error instanceof Error ? error.name : typeof error;
      console.error(`dev server: ${req.method} ${(req.url ?? '').split('?')[0]} failed (${name})`);
      // Once headers are out, the status can no longer change, so cutting the connection is the
      // only way left to signal failure.
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal dev server error' });
      else res.destroy();
    });
  });
  // Idle connections are left for the client to close. Closed from this side, a
  // client whose event loop was busy (a test worker loading modules) may send
  // its next request on a connection just being shut, and see "fetch failed".
  server.keepAliveTimeout = 0;

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
    });
  } catch (error) {
    // The web server is already listening when this port cannot be opened, for example because it
    // is in use. Left open, it would keep the process alive after the failed start.
    store.dispose();
    await web.close();
    throw error;
  }
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    webUrl: web.url,
    async stop() {
      if (stopped) return;
      // Set before anything is woken, so resumed requests see it and close their sockets. A second
      // call returns at once, without waiting for the first to finish.
      stopped = true;
      store.dispose();
      for (const entry of pendingDelays) {
        clearTimeout(entry.timer);
        entry.resolve();
      }
      pendingDelays.clear();
      release();
      await Promise.all([
        new Promise<void>((resolve) => {
          // The callback of `close` waits for open connections to end, and idle ones have no
          // timeout here, so they are closed by force right after.
          server.close(() => resolve());
          server.closeAllConnections();
        }),
        web.close(),
      ]);
    },
    // Copies each entry and its procedure list, so callers cannot alter the log and a snapshot
    // does not change when a status arrives later.
    requests: () => log.map((r) => ({ ...r, procedures: [...r.procedures] })),
    clearRequests: () => {
      log = [];
    },
    webRequests: () => web.requests(),
    setFaults,
    clearFaults: () => {
      faults = [];
    },
    setHealthStatus: (status) => {
      healthStatus = status;
    },
    release,
    reset,
  };
}
