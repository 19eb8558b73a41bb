import { deferredModule } from '@/lib/deferred-module';

/**
 * The sanitiser and the reader's pages, fetched as their own chunk when a view
 * first asks for them (signed-in screens ask ahead); once here, they run once
 * on a small copy while the page is idle.
 */
export const readerModule = deferredModule(() =>
  import('./reader-pages').then((pages) => {
    // Safari has no idle callbacks: there it waits for the next task.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(pages.prepareReader);
    else setTimeout(pages.prepareReader, 0);
    return pages;
  }),
);
