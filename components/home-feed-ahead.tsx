import type { ReactNode } from 'react';

import { useHomeFeedAhead } from './home-feed-ahead.shared';

/**
 * A signed-in start on Home asks for its first page as soon as the settings are
 * read, before the dashboard is built.
 */
export function HomeFeedAhead({ children }: { children: ReactNode }) {
  useHomeFeedAhead();
  return children;
}
