/*
 * Shows the favourited bookmarks under a fixed title.
 */
import { FilteredFeed } from '@/components/feeds/filtered-feed';

/**
 * At module level, so each render passes the same object.
 */
const FAVOURITES_FEED = { favourited: true };

export default function Favourites() {
  return <FilteredFeed title="⭐️ Favourites" query={FAVOURITES_FEED} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
