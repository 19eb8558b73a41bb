import { useQueryClient } from '@tanstack/react-query';
import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { useIsLoggedIn } from '@/lib/api';
import { api } from '@/lib/api-client';
import { prefetchBookmarkFeed } from '@/model/bookmark-feed';
import { HOME_FEED } from '@/model/feed-query';
import type { FeedPages } from '@/model/feed-pages';

/** The addresses a signed-in start lands on Home from. */
const HOME_STARTS = new Set(['/', '/dashboard']);

/**
 * On a signed-in start on Home, starts reading Home's first page when first
 * drawn (later visits to Home read as they always do), handing the page to
 * `onRead` once it is there; gives whether it does.
 */
export function useHomeFeedAhead(onRead?: (feed: FeedPages) => void): boolean {
  const queryClient = useQueryClient();
  const { client } = api.useUtils();
  const isLoggedIn = useIsLoggedIn();
  const pathname = usePathname();
  const [ahead] = useState(() => !!isLoggedIn && HOME_STARTS.has(pathname));
  useEffect(() => {
    if (!ahead) return;
    void prefetchBookmarkFeed(queryClient, client, HOME_FEED).then((feed) => feed && onRead?.(feed));
  }, [ahead, queryClient, client, onRead]);
  return ahead;
}
