import { useState } from 'react';

import { useSlugParam } from '../../../../components/feeds/use-slug-param';
import { TagPicker } from '../../../../components/tag-picker/tag-picker';
import { useTagSearchHeader } from '../../../../components/tag-picker/use-tag-search-header';

export default function ManageTagsPage() {
  const bookmarkId = useSlugParam();
  const [search, setSearch] = useState('');
  useTagSearchHeader(setSearch);
  return <TagPicker bookmarkId={bookmarkId} search={search} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '../../../../components/route-error-boundary';
