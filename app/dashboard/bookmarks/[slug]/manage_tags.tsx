import { useState } from 'react';

import { AfterFirstFrame } from '@/components/after-first-frame';
import { useSlugParam } from '@/components/feeds/use-slug-param';
import { ReadableColumn } from '@/components/readable-column';
import { TagPicker } from '@/components/tag-picker/tag-picker';
import { useTagSearchHeader } from '@/components/tag-picker/use-tag-search-header';

export default function ManageTagsPage() {
  const bookmarkId = useSlugParam();
  const [search, setSearch] = useState('');
  useTagSearchHeader(setSearch);
  return (
    <ReadableColumn>
      <AfterFirstFrame>
        <TagPicker bookmarkId={bookmarkId} search={search} />
      </AfterFirstFrame>
    </ReadableColumn>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
