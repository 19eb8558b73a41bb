/*
 * Looks up, creates, renames and deletes a user's tags. Creating reuses a tag of the same name,
 * and renaming to a name already taken is refused. Bookmarks hold the links to tags, so usage
 * counts come from scanning the bookmarks, and deleting a tag must clean them up too.
 */
import { TRPCError } from '@trpc/server';

import type { GetTagResponse, Tag, UpdateTagRequest } from '../../model/tags';
import { notFound, randomId, type StoreData, type StoredTag, type User } from './records';

export function ownTagOrNull(data: StoreData, user: User, tagId: string): StoredTag | undefined {
  const tag = data.tags.get(tagId);
  return tag && tag.userId === user.id ? tag : undefined;
}

function ownTag(data: StoreData, user: User, tagId: string): StoredTag {
  const tag = ownTagOrNull(data, user, tagId);
  if (!tag) throw notFound('Tag');
  return tag;
}

export function tagByName(data: StoreData, user: User, name: string): StoredTag | undefined {
  // Only the outer white space is ignored. Case matters, so 'Cooking' and 'cooking' are two tags.
  const wanted = name.trim();
  return [...data.tags.values()].find((t) => t.userId === user.id && t.name === wanted);
}

export function findOrCreateTag(data: StoreData, userId: string, name: string, id?: string): StoredTag {
  // The name is compared and stored as given, so callers should pass it trimmed.
  const existing = [...data.tags.values()].find((t) => t.userId === userId && t.name === name);
  if (existing) return existing;
  const tag: StoredTag = { id: id ?? randomId('tag'), userId, name };
  data.tags.set(tag.id, tag);
  return tag;
}

function tagInfo(data: StoreData, tag: StoredTag): GetTagResponse {
  // The property names equal the attachedBy values, so a link can index its counter directly. Two
  // ai links and one human link give a numBookmarks of 3.
  const counts = { ai: 0, human: 0 };
  for (const b of data.bookmarks.values()) {
    const link = b.tags.find((t) => t.tagId === tag.id);
    if (link) counts[link.attachedBy]++;
  }
  return { id: tag.id, name: tag.name, numBookmarks: counts.ai + counts.human, numBookmarksByAttachedType: counts };
}

export function listTags(data: StoreData, user: User): GetTagResponse[] {
  return [...data.tags.values()].filter((t) => t.userId === user.id).map((t) => tagInfo(data, t));
}

export function getTag(data: StoreData, user: User, tagId: string): GetTagResponse {
  return tagInfo(data, ownTag(data, user, tagId));
}

export function updateTag(data: StoreData, user: User, req: UpdateTagRequest): Tag {
  const tag = ownTag(data, user, req.tagId);
  if (req.name !== undefined) {
    const name = req.name.trim();
    if (!name) throw new TRPCError({ code: 'BAD_REQUEST', message: 'A tag name must not be blank' });
    const clash = tagByName(data, user, name);
    // Renaming a tag to its current name finds the tag itself, which is not a conflict.
    if (clash && clash.id !== tag.id) {
      throw new TRPCError({ code: 'CONFLICT', message: 'A tag with that name already exists' });
    }
    tag.name = name;
  }
  return { id: tag.id, name: tag.name };
}

export function deleteTag(data: StoreData, user: User, tagId: string): void {
  const tag = ownTag(data, user, tagId);
  data.tags.delete(tag.id);
  // Without this step the bookmarks would keep the id of a tag that no longer exists.
  for (const b of data.bookmarks.values()) b.tags = b.tags.filter((t) => t.tagId !== tag.id);
}
