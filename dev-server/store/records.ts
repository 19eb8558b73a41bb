/*
 * Defines the records kept in memory, the maps that hold them, and helpers that make ids and
 * not-found errors. Records refer to each other by id, and userId ties a record to its owner.
 */
import { randomBytes } from 'node:crypto';

import { TRPCError } from '@trpc/server';

import type { Asset, AttachedBy, BareBookmark, BookmarkContent } from '../../model/bookmarks';

// The stand-in server's records, shared by its resource modules.

export type { BareBookmark };

export interface User {
  id: string;
  name: string;
  email: string;
  password: string;
}

export interface StoredApiKey {
  id: string;
  userId: string;
  name: string;
  /**
   * The string looked up by userByKey; listing and revoking use the id instead.
   */
  key: string;
  createdAt: Date;
}

export interface StoredAsset {
  id: string;
  userId: string;
  contentType: string;
  fileName: string;
  bytes: Buffer;
}

export interface StoredTag {
  id: string;
  userId: string;
  name: string;
}

export interface StoredList {
  id: string;
  userId: string;
  name: string;
  icon: string;
  /**
   * Null marks a top-level list.
   */
  parentId: string | null;
  bookmarkIds: Set<string>;
}

export interface StoredBookmark {
  id: string;
  userId: string;
  createdAt: Date;
  title: string | null;
  archived: boolean;
  favourited: boolean;
  taggingStatus: 'success' | 'failure' | 'pending' | null;
  note: string | null;
  summary: string | null;
  content: BookmarkContent;
  assets: Asset[];
  /**
   * Holds ids, so renaming a tag needs no change here. Excluding 'unknown' lets tagInfo count each
   * entry as either ai or human.
   */
  tags: { tagId: string; attachedBy: Exclude<AttachedBy, 'unknown'> }[];
}

/** Every record of the store, by id; each resource module reads the maps it needs. */
export interface StoreData {
  readonly users: Map<string, User>;
  readonly apiKeys: Map<string, StoredApiKey>;
  readonly assets: Map<string, StoredAsset>;
  readonly tags: Map<string, StoredTag>;
  readonly lists: Map<string, StoredList>;
  readonly bookmarks: Map<string, StoredBookmark>;
}

/**
 * Ten random bytes become 20 hex digits, so 'bm' gives 'bm_' followed by 20 digits.
 */
export function randomId(prefix: string): string {
  return `${prefix}_${randomBytes(10).toString('hex')}`;
}

/**
 * Returns the error instead of throwing it; the throw at the call site lets TypeScript narrow the
 * checked value.
 */
export function notFound(what: string): TRPCError {
  return new TRPCError({ code: 'NOT_FOUND', message: `${what} not found` });
}
