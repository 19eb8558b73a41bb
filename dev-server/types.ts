// Plain types shared by the dev server and its control client. No runtime
// imports here, so Playwright scripts can use the client without Node-only code.

import type { BookmarkContent } from '../model/bookmarks';

/** One request that reached the API port. */
export interface RequestLogEntry {
  method: string;
  /** Path without the query string. */
  path: string;
  /** For `/api/trpc`, the procedure names of the (batched) call; otherwise empty. */
  procedures: string[];
  /** Whether an Authorization header came with the request. */
  authorized: boolean;
  /** First 8 hex chars of sha256 of the bearer token, so tests can tell keys apart without seeing them. */
  keyFingerprint?: string;
  /** Length of the full URL as the client sent it (scheme, host, path and query). */
  urlLength: number;
  /** Absent when the connection was dropped or no answer was sent yet. */
  status?: number;
}

/** One request that reached the small offline web. */
export interface WebRequestLogEntry {
  method: string;
  path: string;
  authorized: boolean;
}

/**
 * An injected failure. The first matching fault in the list applies to a
 * request; a fault with neither `procedure` nor `path` matches every request.
 */
export interface Fault {
  /** Matches when any procedure of a batched call has this name. */
  procedure?: string;
  /** Exact path match, e.g. "/api/health". */
  path?: string;
  status?: number;
  body?: string;
  /** Defaults to text/html when a body is given. */
  contentType?: string;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Wait this long first, then answer normally (or apply status/drop). */
  delayMs?: number;
  /**
   * Hold the request until `release` (or a reset, or the server's stop), then
   * answer as without it: for tests that look at what shows while a call is
   * under way, however slow the machine. After a release it no longer holds.
   */
  hold?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}

export interface HealthState {
  status: string;
}

/**
 * Fields of a stored bookmark to overwrite, for shapes the seed lacks (an old
 * bookmark still pending tagging, a link with an odd scheme, an unknown kind).
 * A link's `crawledAt` cannot cross JSON: leave it out.
 */
export interface BookmarkPatch {
  id: string;
  title?: string | null;
  /** ISO time text. */
  createdAt?: string;
  taggingStatus?: 'success' | 'failure' | 'pending' | null;
  content?: BookmarkContent;
}
