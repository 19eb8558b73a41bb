/*
 * Turns a batch of upload results into one toast request. Results are first split into saved and
 * failed; a failure decides the wording before anything else, then a lone success, then the mix of
 * new and existing bookmarks.
 */
import type { ToastRequest } from '@/components/toast';
import type { UploadResult } from '@/lib/upload';

const bookmarks = (count: number) => (count === 1 ? '1 bookmark' : `${count} bookmarks`);

/** The one toast for what a paste or a drop added: how many bookmarks, and why any was not added. */
export function addedToast(results: UploadResult[]): ToastRequest {
  const saved = results.flatMap((result) => ('saved' in result ? [result.saved] : []));
  const failures = results.flatMap((result) => ('failure' in result ? [result.failure] : []));
  const existed = saved.filter((result) => result.alreadyExists).length;
  const added = saved.length - existed;
  // Only the last reason is shown, however many failed. It is undefined exactly when nothing
  // failed.
  const lastFailure = failures.at(-1);

  if (lastFailure !== undefined) {
    const message =
      results.length === 1
        ? lastFailure
        : saved.length === 0
          ? `None of the ${results.length} files was added: ${lastFailure}`
          : `${saved.length} of ${results.length} files were added; ${failures.length} failed: ${lastFailure}`;
    return { message, variant: 'destructive', showProgress: false };
  }
  if (results.length === 1) {
    return { message: existed ? 'The bookmark already exists!' : 'The bookmark has been added!', showProgress: false };
  }
  // No failures remain here and the count is not one, but a mix can still hold a single new
  // bookmark: one added and two existing gives "1 bookmark added, 2 already existed!".
  const message =
    existed === 0
      ? `${added} bookmarks have been added!`
      : added === 0
        ? `All ${results.length} bookmarks already exist!`
        : `${bookmarks(added)} added, ${existed} already existed!`;
  return { message, showProgress: false };
}
