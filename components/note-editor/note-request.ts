import { TRPCClientError } from '@trpc/client';

import { shortMessage } from '@/lib/failure-hints';
import { BookmarkTypes } from '@/model/bookmarks';

const LINK_PROTOCOLS = new Set(['http:', 'https:']);

export type NoteRequest =
  { type: typeof BookmarkTypes.LINK; url: string } | { type: typeof BookmarkTypes.TEXT; text: string };

/**
 * The bookmark a typed note becomes: a link when the whole trimmed text parses
 * as an absolute http or https URL, sent as typed rather than normalised; any
 * other text (a bare host, another scheme, a sentence) is kept as a note.
 */
export function noteRequest(typed: string): NoteRequest {
  const trimmed = typed.trim();
  let protocol: string | undefined;
  try {
    protocol = new URL(trimmed).protocol;
  } catch {
    protocol = undefined;
  }
  return protocol && LINK_PROTOCOLS.has(protocol)
    ? { type: BookmarkTypes.LINK, url: trimmed }
    : { type: BookmarkTypes.TEXT, text: trimmed };
}

/** A refused request shows the server's rule violations as they came; any other failure its message. */
export function noteErrorText(error: unknown): string {
  if (error instanceof TRPCClientError) {
    const violations: unknown = error.data?.zodError;
    if (violations) return JSON.stringify(violations);
  }
  return `Something went wrong: ${shortMessage(error instanceof Error ? error.message : String(error))}`;
}
