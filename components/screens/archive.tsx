/*
 * Draws the shared filtered feed, narrowed to what is archived.
 */
import { FilteredFeed } from '@/components/feeds/filtered-feed';

const ARCHIVE_FEED = { archived: true };

export function Archive() {
  return <FilteredFeed title="🗄️ Archive" query={ARCHIVE_FEED} />;
}
