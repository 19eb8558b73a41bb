/*
 * Shows a saved archive by fetching its text, letting the reader module build a page from it and
 * handing that to InertPage. Text and module arrive independently, and the spinner stays until
 * both are there.
 */
import { useMemo } from 'react';

import { useAssetText } from '@/lib/use-asset-text';
import { FullPageError } from '@/components/full-page-error';
import { FullPageSpinner } from '@/components/full-page-spinner';
import { InertPage } from './inert-page';
import { readerModule } from './reader-module';

/** The full archive the server keeps of a page, shown as saved, with nothing in it running. */
export function ArchiveView({ assetId, pageUrl, title }: { assetId: string; pageUrl: string | null; title: string }) {
  const archive = useAssetText(assetId);
  const reader = readerModule.useModule();
  const page = useMemo(
    () => (reader && archive.data !== undefined ? reader.archivePage(archive.data, pageUrl) : null),
    [reader, archive.data, pageUrl],
  );
  // Tested before the page: a fetch that fails without data leaves page null, which would
  // otherwise spin on with no way to retry.
  if (archive.error) return <FullPageError error={archive.error.message} onRetry={() => void archive.refetch()} />;
  if (!page) return <FullPageSpinner />;
  return <InertPage html={page} title={title} testID="bookmark-archive" canvas="web-view" />;
}
