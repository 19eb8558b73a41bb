import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { getBookmarkLinkImageUrl } from '@/model/bookmark-helpers';
import { BookmarkTypes } from '@/model/bookmarks';
import type { FeedPages } from '@/model/feed-pages';
import { FullPageSpinner } from './full-page-spinner';
import { useHomeFeedAhead } from './home-feed-ahead.shared';

/** The cards a phone's first screen shows. */
const FIRST_SCREEN_CARDS = 2;
/** Held for the page's life, so the cards' own images find them in the memory cache. */
const preloaded: HTMLImageElement[] = [];

/**
 * The first cards' pictures from the web are asked for as soon as the page is
 * read, while the cards are still being built: the first of them is what the
 * screen's largest paint waits for.
 */
function preloadFirstPictures(feed: FeedPages): void {
  for (const bookmark of feed.pages[0]?.bookmarks.slice(0, FIRST_SCREEN_CARDS) ?? []) {
    const picture = bookmark.content.type === BookmarkTypes.LINK ? getBookmarkLinkImageUrl(bookmark.content) : null;
    if (!picture || picture.localAsset) continue;
    const image = new Image();
    image.fetchPriority = 'high';
    image.src = picture.url;
    preloaded.push(image);
  }
}

/**
 * A signed-in start on Home asks for its first page as soon as the settings are
 * read, and builds the screens in the task after: the request, which the RPC
 * client sends at the end of the task that asked, is then on its way while the
 * dashboard is being built, instead of waiting for it (a few hundred
 * milliseconds on a slow phone). They are built as a transition, which React
 * breaks into short tasks, so the page answers input while they are built.
 */
export function HomeFeedAhead({ children }: { children: ReactNode }) {
  const asked = useHomeFeedAhead(preloadFirstPictures);
  const [building, setBuilding] = useState(!asked);
  useEffect(() => {
    if (building) return;
    // Queued after the client's own zero-delay timer, so the request goes first.
    const timer = setTimeout(() => startTransition(() => setBuilding(true)), 0);
    return () => clearTimeout(timer);
  }, [building]);
  return building ? children : <FullPageSpinner />;
}
