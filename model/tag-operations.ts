import { api } from '@/lib/api-client';

// Tags change only through a bookmark's tag update, whose invalidations live
// with the other bookmark changes.

/** Every tag, as the tag picker offers them. */
export function useTags(options?: { enabled?: boolean }) {
  return api.tags.list.useQuery(undefined, options);
}

/** One tag, as its feed's header names it. */
export function useTag(tagId: string) {
  return api.tags.get.useQuery({ tagId });
}
