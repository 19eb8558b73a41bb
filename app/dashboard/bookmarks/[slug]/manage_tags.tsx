import { useState } from 'react';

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
      <TagPicker bookmarkId={bookmarkId} search={search} />
    </ReadableColumn>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
