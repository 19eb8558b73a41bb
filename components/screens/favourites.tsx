/*
 * Draws the shared filtered feed, narrowed to what is favourited.
 */
import { FilteredFeed } from '@/components/feeds/filtered-feed';

const FAVOURITES_FEED = { favourited: true };

export function Favourites() {
  return <FilteredFeed title="⭐️ Favourites" query={FAVOURITES_FEED} />;
}
