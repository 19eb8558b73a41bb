import { serialize } from 'superjson';

import { firstPageInput, HOME_FEED } from '@/model/feed-query';
import { rpcEndpoint } from './server-address';

/** A request as the RPC client's batch link sends it. */
export interface ClientRequest {
  url: string;
  headers: Record<string, string>;
}

/** The request the RPC client sends for Home's first page when that read goes alone. */
export function homeFirstPageRequest(address: string, apiKey: string): ClientRequest {
  const input = JSON.stringify({ 0: serialize(firstPageInput(HOME_FEED)) });
  return {
    url: `${rpcEndpoint(address)}/bookmarks.getBookmarks?batch=1&input=${encodeURIComponent(input)}`,
    headers: { Authorization: `Bearer ${apiKey}` },
  };
}
