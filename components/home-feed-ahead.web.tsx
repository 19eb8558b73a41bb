import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { FullPageSpinner } from './full-page-spinner';
import { useHomeFeedAhead } from './home-feed-ahead.shared';

/**
 * A signed-in start on Home asks for its first page as soon as the settings are
 * read, and builds the screens in the task after: the request, which the RPC
 * client sends at the end of the task that asked, is then on its way while the
 * dashboard is being built, instead of waiting for it (a few hundred
 * milliseconds on a slow phone). They are built as a transition, which React
 * breaks into short tasks, so the page answers input while they are built.
 */
export function HomeFeedAhead({ children }: { children: ReactNode }) {
  const asked = useHomeFeedAhead();
  const [building, setBuilding] = useState(!asked);
  useEffect(() => {
    if (building) return;
    // Queued after the client's own zero-delay timer, so the request goes first.
    const timer = setTimeout(() => startTransition(() => setBuilding(true)), 0);
    return () => clearTimeout(timer);
  }, [building]);
  return building ? children : <FullPageSpinner />;
}
