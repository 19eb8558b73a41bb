import { useState } from 'react';

import type { Bookmark } from '@/model/bookmarks';
import { toTagRow, type TagRow } from './tag-sections';

/** What of a bookmark record the attached list follows: its tags, in order. */
function tagsSignature(bookmark: Bookmark | undefined): string | undefined {
  return bookmark && JSON.stringify(bookmark.tags.map((tag) => [tag.id, tag.name]));
}

/**
 * The tags the picker takes as attached: the bookmark's own whenever a fetch
 * delivers changed tags, and the picker's own changes in between. A refetch
 * with the same tags (a poll, a failed change) keeps the picker's changes;
 * every fetch brings new Date objects, so the record itself is not compared.
 */
export function useAttachedTags(bookmark: Bookmark | undefined) {
  const [attached, setAttached] = useState<TagRow[]>([]);
  const [followed, setFollowed] = useState<string | undefined>(undefined);

  const signature = tagsSignature(bookmark);
  if (bookmark && signature !== followed) {
    setFollowed(signature);
    setAttached(bookmark.tags.map(toTagRow));
  }

  return [attached, setAttached] as const;
}
