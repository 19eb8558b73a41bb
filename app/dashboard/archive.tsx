/*
 * Shows the archived bookmarks under a fixed title.
 */
import { FilteredFeed } from '@/components/feeds/filtered-feed';

/**
 * At module level, so each render passes the same object.
 */
const ARCHIVE_FEED = { archived: true };

export default function Archive() {
  return <FilteredFeed title="🗄️ Archive" query={ARCHIVE_FEED} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
