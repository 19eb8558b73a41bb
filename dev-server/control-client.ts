import type { BookmarkPatch, Fault, RequestLogEntry, WebRequestLogEntry } from './types';

export type { BookmarkPatch, Fault, RequestLogEntry, WebRequestLogEntry } from './types';

export interface DevServerControl {
  requests(): Promise<RequestLogEntry[]>;
  clearRequests(): Promise<void>;
  webRequests(): Promise<WebRequestLogEntry[]>;
  setFaults(faults: Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  setHealthStatus(status: string): Promise<void>;
  /** Overwrites fields of a stored bookmark; a reset undoes it. */
  patchBookmark(patch: BookmarkPatch): Promise<void>;
  /** Lets every request held by a `hold` fault go on, and later ones pass, until the next reset. */
  release(): Promise<void>;
  reset(): Promise<void>;
}

/** Drives a dev server started with `control` on, from another process (Node tests, Playwright scripts). */
export function devServerControl(url: string): DevServerControl {
  const base = `${url.replace(/\/+$/, '')}/__control`;

  async function call(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${base}${path}`, {
      method,
      ...(body !== undefined ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {}),
    });
    if (!response.ok) {
      throw new Error(`dev server control ${method} ${path} answered ${response.status}: ${await response.text()}`);
    }
    return response;
  }

  return {
    requests: async () => (await (await call('GET', '/requests')).json()) as RequestLogEntry[],
    clearRequests: async () => void (await call('DELETE', '/requests')),
    webRequests: async () => (await (await call('GET', '/web-requests')).json()) as WebRequestLogEntry[],
    setFaults: async (faults) => void (await call('POST', '/faults', faults)),
    clearFaults: async () => void (await call('DELETE', '/faults')),
    setHealthStatus: async (status) => void (await call('POST', '/health', { status })),
    patchBookmark: async (patch) => void (await call('POST', '/bookmark', patch)),
    release: async () => void (await call('POST', '/release')),
    reset: async () => void (await call('POST', '/reset')),
  };
}
