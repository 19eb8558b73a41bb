/*
 * Lets the user search tags and choose which ones a bookmark has. The search text crosses from the
 * header to the rows through this page's state.
 */
import { useState } from 'react';

import { AfterFirstFrame } from '@/components/after-first-frame';
import { useSlugParam } from '@/components/feeds/use-slug-param';
import { bothOf, QueryBoundary } from '@/components/query-boundary';
import { ReadableColumn } from '@/components/readable-column';
import { TagPicker } from '@/components/tag-picker/tag-picker';
import { useTagSearchHeader } from '@/components/tag-picker/use-tag-search-header';
import { useAutoRefreshingBookmarkQuery } from '@/model/bookmark-operations';
import { useTags } from '@/model/tag-operations';

export default function ManageTagsPage() {
  const bookmarkId = useSlugParam();
  // Starts empty, and is held here because the header hook writes it and TagPicker reads it.
  const [search, setSearch] = useState('');
  // The setter is passed as it is: React keeps its identity the same across renders, so it never
  // looks like a new handler to the hook.
  useTagSearchHeader(setSearch);
  // The rows say which tags are attached: none is drawn before both reads have answered.
  const reads = bothOf(useTags(), useAutoRefreshingBookmarkQuery({ bookmarkId }));
  return (
    <ReadableColumn>
      <QueryBoundary query={reads}>
        {() => (
          <AfterFirstFrame>
            <TagPicker bookmarkId={bookmarkId} search={search} />
          </AfterFirstFrame>
        )}
      </QueryBoundary>
    </ReadableColumn>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
