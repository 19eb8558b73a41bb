/*
 * Pairs the schemas for a tag, a tag with its bookmark counts and a tag update with types derived
 * from them, so checks and types stay in step.
 */
import { type Decoded, number, object, optional, string } from '@/lib/decoder';

export const zTagSchema = object({
  id: string,
  name: string,
});
export type Tag = Decoded<typeof zTagSchema>;

export const zGetTagResponseSchema = object({
  id: string,
  name: string,
  numBookmarks: number,
  numBookmarksByAttachedType: object({ ai: number, human: number }),
});
export type GetTagResponse = Decoded<typeof zGetTagResponseSchema>;

export const zUpdateTagRequestSchema = object({
  tagId: string,
  name: optional(string),
});
export type UpdateTagRequest = Decoded<typeof zUpdateTagRequestSchema>;
