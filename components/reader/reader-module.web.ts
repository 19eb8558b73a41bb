import { deferredModule } from '@/lib/deferred-module';
import { whenIdle } from '@/lib/when-idle';

/**
 * The sanitiser and the reader's pages, fetched as their own chunk when a view
 * first asks for them (signed-in screens ask ahead); once here, they run once
 * on a small copy while the page is idle.
 */
export const readerModule = deferredModule(() =>
  import('./reader-pages').then((pages) => {
    whenIdle(pages.prepareReader);
    return pages;
  }),
);
