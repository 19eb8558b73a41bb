import { useMemo } from 'react';

import { useColorSchemeInForce } from '@/lib/color-scheme';
import { FullPageSpinner } from '@/components/full-page-spinner';
import { InertPage } from './inert-page';
import { readerModule } from './reader-module';
import type { SavedCopy } from './reader-pages';

/** A link's saved copy in the app's typography and colours, in a readable column, its summary on top. */
export function ReaderView({ html, pageUrl, title, summary }: SavedCopy) {
  const reader = readerModule.useModule();
  const scheme = useColorSchemeInForce();
  const page = useMemo(
    () => reader?.readerPage({ html, pageUrl, title, summary }, scheme),
    [reader, html, pageUrl, title, summary, scheme],
  );
  if (!page) return <FullPageSpinner />;
  return <InertPage html={page} title={title} testID="bookmark-reader" canvas="page" />;
}
