/*
 * Pins the exact wording of the toast for each mix of added, already existing and refused results.
 * Three shared fixtures stand for the three outcomes, and each table row combines them into one
 * call, since the summary depends only on the counts and the last failure.
 */
import type { UploadResult } from '@/lib/upload';
import type { CreateBookmarkResponse } from '@/model/bookmarks';
import { addedToast } from './added-toast';

// The summary reads only whether each bookmark existed already.
const saved = (alreadyExists: boolean): UploadResult => ({
  saved: { id: 'bm', alreadyExists } as CreateBookmarkResponse,
});
const added = saved(false);
const existed = saved(true);
const tooBig: UploadResult = { failure: 'Asset is too big' };

describe('the toast for dropped files', () => {
  it.each<[string, UploadResult[], string, string | undefined]>([
    ['one added', [added], 'The bookmark has been added!', undefined],
    ['one that existed', [existed], 'The bookmark already exists!', undefined],
    ['one refused, with the reason', [tooBig], 'Asset is too big', 'destructive'],
    ['three added', [added, added, added], '3 bookmarks have been added!', undefined],
    ['some that existed', [added, existed, existed], '1 bookmark added, 2 already existed!', undefined],
    ['all that existed', [existed, existed], 'All 2 bookmarks already exist!', undefined],
    [
      'one of three refused',
      [added, tooBig, existed],
      '2 of 3 files were added; 1 failed: Asset is too big',
      'destructive',
    ],
    ['all refused', [tooBig, tooBig], 'None of the 2 files was added: Asset is too big', 'destructive'],
  ])('says how it went for %s', (_name, results, message, variant) => {
    // The variant key is expected only when the row names one, so a success that came out
    // destructive would fail. In the row with one of three refused, the existing bookmark counts
    // among the "2 of 3".
    expect(addedToast(results)).toEqual({ message, showProgress: false, ...(variant ? { variant } : {}) });
  });
});
