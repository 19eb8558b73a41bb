import { z } from 'zod';

import { zAttachedByEnumSchema } from './bookmarks';

export const zTagSchema = z.object({
  id: z.string(),
  name: z.string(),
});
export type Tag = z.infer<typeof zTagSchema>;

export const zGetTagResponseSchema = z.object({
  id: z.string(),
  name: z.string(),
  numBookmarks: z.number(),
  numBookmarksByAttachedType: z.record(zAttachedByEnumSchema, z.number()),
});
export type GetTagResponse = z.infer<typeof zGetTagResponseSchema>;

export const zUpdateTagRequestSchema = z.object({
  tagId: z.string(),
  name: z.string().optional(),
});
export type UpdateTagRequest = z.infer<typeof zUpdateTagRequestSchema>;
