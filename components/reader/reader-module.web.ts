import { deferredModule } from '@/lib/deferred-module';

/** The sanitiser and the reader's pages, fetched as their own chunk when a view first asks for them. */
export const readerModule = deferredModule(() => import('./reader-pages'));
