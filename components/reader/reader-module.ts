import type { DeferredModule } from '@/lib/deferred-module';
import * as readerPages from './reader-pages';

/**
 * Phones load one bundle, so the reader's code is in it either way: it is
 * there at once, with the same interface as the web's chunk fetched on demand.
 */
export const readerModule: DeferredModule<typeof readerPages> = {
  load: () => Promise.resolve(readerPages),
  useModule: () => readerPages,
};
