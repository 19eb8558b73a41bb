/*
 * Counts by walking the feed page by page on a running dev server and adding up the page lengths,
 * until a page brings no next cursor.
 */
import { devServerDefaults } from '../../dev-server/config';
import type { RunningDevServer } from '../../dev-server/server';
import { makeApiClient } from '../../lib/api-client';

/** Bookmarks in the home feed (not archived), counted through the API. */
export async function homeFeedSize(server: RunningDevServer): Promise<number> {
  const client = makeApiClient({ address: server.url, apiKey: devServerDefaults.apiKey });
  let count = 0;
  let cursor: Awaited<ReturnType<typeof client.bookmarks.getBookmarks.query>>['nextCursor'] = null;
  do {
    const page = await client.bookmarks.getBookmarks.query({ archived: false, useCursorV2: true, limit: 100, cursor });
    // Pages of 100, 100 and 50 give 250.
    count += page.bookmarks.length;
    cursor = page.nextCursor;
  } while (cursor);
  return count;
}
