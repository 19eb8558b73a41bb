import { z } from 'zod';

export const zBookmarkListSchema = z.object({
  id: z.string(),
  name: z.string(),
  icon: z.string(),
  parentId: z.string().nullish(),
});
export type BookmarkList = z.infer<typeof zBookmarkListSchema>;

export const zNewBookmarkListSchema = z.object({
  name: z.string().min(1).max(40),
  icon: z.string(),
  parentId: z.string().nullish(),
});
export type NewBookmarkList = z.infer<typeof zNewBookmarkListSchema>;

export const zEditBookmarkListSchema = z.object({
  listId: z.string(),
  name: z.string().min(1).max(40).optional(),
  icon: z.string().optional(),
  parentId: z.string().nullish(),
});
