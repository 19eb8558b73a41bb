import { randomBytes } from 'node:crypto';

import { TRPCError } from '@trpc/server';
import {
  DEFAULT_NUM_BOOKMARKS_PER_PAGE,
  type Asset,
  type AttachedBy,
  type Bookmark,
  type BookmarkContent,
  type CursorV2,
  type GetBookmarksRequest,
  type GetBookmarksResponse,
  type NewBookmarkRequest,
  type UpdateBookmarksRequest,
  type UpdateTagsRequest,
  type BareBookmark,
} from '../model/bookmarks';
import type { BookmarkList, EditBookmarkList, NewBookmarkList } from '../model/lists';
import type { GetTagResponse, Tag, UpdateTagRequest } from '../model/tags';
import { articleHtml, FAVICON_PATH, findWebPage, type WebPage } from './web';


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
  tags: { tagId: string; attachedBy: Exclude<AttachedBy, 'unknown'> }[];
}

export function randomId(prefix: string): string {
  return `${prefix}_${randomBytes(10).toString('hex')}`;
}

function notFound(what: string): TRPCError {
  return new TRPCError({ code: 'NOT_FOUND', message: `${what} not found` });
}

/** Newest first; the id breaks ties so paging never skips or repeats a bookmark. */
function compareNewestFirst(a: { createdAt: Date; id: string }, b: { createdAt: Date; id: string }): number {
  const byTime = b.createdAt.getTime() - a.createdAt.getTime();
  if (byTime !== 0) return byTime;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

function copyContent(content: BookmarkContent): BookmarkContent {
  if (content.type === 'link') {
    return { ...content, crawledAt: content.crawledAt ? new Date(content.crawledAt) : content.crawledAt };
  }
  return { ...content };
}

// Words that make the pretend tagger pick a tag; first match wins.
const TAG_WORDS: [RegExp, string][] = [
  [/\b(sql|sqlite|database|index|query)/i, 'databases'],
  [/\b(recipe|bake|baking|cook|bread|curry|soup)/i, 'cooking'],
  [/\b(javascript|typescript|node|react|promise)/i, 'javascript'],
  [/\b(design|colour|color|layout|typography)/i, 'design'],
  [/\b(hike|hiking|trail|running|camp)/i, 'outdoors'],
];

export interface StoreOptions {
  webUrl: string;
  crawlDelayMs: number;
}

/** All data of the dev server, per user, in memory. */
export class DevStore {
  readonly users = new Map<string, User>();
  readonly apiKeys = new Map<string, StoredApiKey>();
  readonly assets = new Map<string, StoredAsset>();
  readonly tags = new Map<string, StoredTag>();
  readonly lists = new Map<string, StoredList>();
  readonly bookmarks = new Map<string, StoredBookmark>();
  private readonly crawlTimers = new Map<string, NodeJS.Timeout>();
  private disposed = false;

  constructor(private readonly options: StoreOptions) {}

  /** Stops pending crawls; the store must not be used afterwards. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.crawlTimers.values()) clearTimeout(timer);
    this.crawlTimers.clear();
  }

  // ---- users and keys ----

  userByKey(key: string): User | undefined {
    for (const apiKey of this.apiKeys.values()) {
      if (apiKey.key === key) return this.users.get(apiKey.userId);
    }
    return undefined;
  }

  exchangeKey(email: string, password: string, keyName: string) {
    const wanted = email.trim().toLowerCase();
    const user = [...this.users.values()].find((u) => u.email.toLowerCase() === wanted);
    if (!user || user.password !== password) {
      throw new TRPCError({ code: 'UNAUTHORIZED', message: 'Wrong e-mail or password' });
    }
    const apiKey: StoredApiKey = {
      id: randomId('key'),
      userId: user.id,
      name: keyName,
      key: `qk_${randomBytes(20).toString('hex')}`,
      createdAt: new Date(),
    };
    this.apiKeys.set(apiKey.id, apiKey);
    return { id: apiKey.id, name: apiKey.name, key: apiKey.key, createdAt: new Date(apiKey.createdAt) };
  }

  listKeys(user: User) {
    return [...this.apiKeys.values()]
      .filter((k) => k.userId === user.id)
      .map((k) => ({ id: k.id, name: k.name, createdAt: new Date(k.createdAt) }));
  }

  revokeKey(user: User, id: string): void {
    const key = this.apiKeys.get(id);
    if (!key || key.userId !== user.id) throw notFound('API key');
    this.apiKeys.delete(id);
  }

  // ---- assets ----

  addAsset(user: User, asset: { contentType: string; fileName: string; bytes: Buffer }): StoredAsset {
    const stored: StoredAsset = { id: randomId('asset'), userId: user.id, ...asset };
    this.assets.set(stored.id, stored);
    return stored;
  }

  ownAsset(user: User, id: string): StoredAsset | undefined {
    const asset = this.assets.get(id);
    return asset && asset.userId === user.id ? asset : undefined;
  }

  // ---- bookmarks ----

  private ownBookmark(user: User, id: string): StoredBookmark {
    const bookmark = this.bookmarks.get(id);
    if (!bookmark || bookmark.userId !== user.id) throw notFound('Bookmark');
    return bookmark;
  }

  toBookmark(b: StoredBookmark): Bookmark {
    const tags: Bookmark['tags'] = [];
    for (const { tagId, attachedBy } of b.tags) {
      const tag = this.tags.get(tagId);
      if (tag) tags.push({ id: tag.id, name: tag.name, attachedBy });
    }
    return {
      ...this.toBare(b),
      tags,
      content: copyContent(b.content),
      assets: b.assets.map((a) => ({ ...a })),
    };
  }

  private toBare(b: StoredBookmark): BareBookmark {
    return {
      id: b.id,
      createdAt: new Date(b.createdAt),
      title: b.title,
      archived: b.archived,
      favourited: b.favourited,
      taggingStatus: b.taggingStatus,
      note: b.note,
      summary: b.summary,
    };
  }

  private userBookmarksNewestFirst(user: User): StoredBookmark[] {
    return [...this.bookmarks.values()].filter((b) => b.userId === user.id).sort(compareNewestFirst);
  }

  getBookmarks(user: User, req: GetBookmarksRequest): GetBookmarksResponse {
    const list = req.listId !== undefined ? this.lists.get(req.listId) : undefined;
    if (req.listId !== undefined && (!list || list.userId !== user.id)) throw notFound('List');
    const ids = req.ids ? new Set(req.ids) : undefined;
    const cursor = req.cursor ?? null;
    const matching = this.userBookmarksNewestFirst(user).filter(
      (b) =>
        (req.archived === undefined || b.archived === req.archived) &&
        (req.favourited === undefined || b.favourited === req.favourited) &&
        (!list || list.bookmarkIds.has(b.id)) &&
        (req.tagId === undefined || b.tags.some((t) => t.tagId === req.tagId)) &&
        (!ids || ids.has(b.id)) &&
        // There are no feeds here, so a feed filter matches nothing.
        req.rssFeedId === undefined &&
        (!cursor || compareNewestFirst(cursor, b) < 0),
    );
    const limit = Math.max(1, Math.floor(req.limit ?? DEFAULT_NUM_BOOKMARKS_PER_PAGE));
    const page = matching.slice(0, limit);
    const last = page[page.length - 1];
    const nextCursor: CursorV2 | null =
      last && matching.length > limit ? { createdAt: new Date(last.createdAt), id: last.id } : null;
    return { bookmarks: page.map((b) => this.toBookmark(b)), nextCursor };
  }

  getBookmark(user: User, id: string): Bookmark {
    return this.toBookmark(this.ownBookmark(user, id));
  }

  searchBookmarks(user: User, text: string): GetBookmarksResponse {
    const needle = text.trim().toLowerCase();
    if (!needle) return { bookmarks: [], nextCursor: null };
    const found = this.userBookmarksNewestFirst(user).filter((b) => {
      const c = b.content;
      const fields: (string | null | undefined)[] = [b.title, b.note, b.summary];
      if (c.type === 'link') fields.push(c.url, c.title, c.description);
      if (c.type === 'text') fields.push(c.text);
      if (c.type === 'asset') fields.push(c.fileName);
      for (const t of b.tags) fields.push(this.tags.get(t.tagId)?.name);
      return fields.some((f) => f?.toLowerCase().includes(needle));
    });
    return { bookmarks: found.map((b) => this.toBookmark(b)), nextCursor: null };
  }

  createBookmark(user: User, req: NewBookmarkRequest): Bookmark & { alreadyExists: boolean } {
    if (req.type === 'link') {
      const existing = this.userBookmarksNewestFirst(user).find(
        (b) => b.content.type === 'link' && b.content.url === req.url,
      );
      if (existing) return { ...this.toBookmark(existing), alreadyExists: true };
    }
    let content: BookmarkContent;
    const assets: Asset[] = [];
    if (req.type === 'link') {
      content = { type: 'link', url: req.url, title: null, description: null, imageUrl: null, crawledAt: null };
    } else if (req.type === 'text') {
      content = { type: 'text', text: req.text, sourceUrl: req.sourceUrl ?? null };
    } else {
      const asset = this.ownAsset(user, req.assetId);
      if (!asset) throw new TRPCError({ code: 'BAD_REQUEST', message: 'Asset not found' });
      content = {
        type: 'asset',
        assetType: req.assetType,
        assetId: asset.id,
        fileName: req.fileName ?? (asset.fileName || null),
        sourceUrl: req.sourceUrl ?? null,
      };
      assets.push({ id: asset.id, assetType: 'bookmarkAsset' });
    }
    const bookmark: StoredBookmark = {
      id: randomId('bm'),
      userId: user.id,
      createdAt: req.createdAt ? new Date(req.createdAt) : new Date(),
      title: req.title ?? null,
      archived: req.archived ?? false,
      favourited: req.favourited ?? false,
      taggingStatus: 'pending',
      note: req.note ?? null,
      summary: req.summary ?? null,
      content,
      assets,
      tags: [],
    };
    this.bookmarks.set(bookmark.id, bookmark);
    this.scheduleCrawl(bookmark.id);
    return { ...this.toBookmark(bookmark), alreadyExists: false };
  }

  updateBookmark(user: User, req: UpdateBookmarksRequest): BareBookmark {
    const b = this.ownBookmark(user, req.bookmarkId);
    if (req.archived !== undefined) b.archived = req.archived;
    if (req.favourited !== undefined) b.favourited = req.favourited;
    if (req.summary !== undefined) b.summary = req.summary;
    if (req.note !== undefined) b.note = req.note;
    if (req.title !== undefined) b.title = req.title;
    if (req.createdAt !== undefined) b.createdAt = new Date(req.createdAt);
    return this.toBare(b);
  }

  updateBookmarkText(user: User, bookmarkId: string, text: string): BareBookmark {
    const b = this.ownBookmark(user, bookmarkId);
    if (b.content.type !== 'text') {
      throw new TRPCError({ code: 'BAD_REQUEST', message: 'Only text bookmarks have editable text' });
    }
    b.content = { ...b.content, text };
    return this.toBare(b);
  }

  deleteBookmark(user: User, bookmarkId: string): void {
    const b = this.ownBookmark(user, bookmarkId);
    this.bookmarks.delete(b.id);
    for (const list of this.lists.values()) list.bookmarkIds.delete(b.id);
    const timer = this.crawlTimers.get(b.id);
    if (timer) clearTimeout(timer);
    this.crawlTimers.delete(b.id);
  }

  updateTags(user: User, req: UpdateTagsRequest): { attached: string[]; detached: string[] } {
    const b = this.ownBookmark(user, req.bookmarkId);
    const detached: string[] = [];
    for (const wanted of req.detach) {
      const tag = wanted.tagId ? this.ownTagOrNull(user, wanted.tagId) : this.tagByName(user, wanted.tagName ?? '');
      if (!tag) continue;
      const before = b.tags.length;
      b.tags = b.tags.filter((t) => t.tagId !== tag.id);
      if (b.tags.length !== before) detached.push(tag.id);
    }
    const attached: string[] = [];
    for (const wanted of req.attach) {
      let tag: StoredTag;
      if (wanted.tagId) {
        const own = this.ownTagOrNull(user, wanted.tagId);
        if (!own) throw notFound('Tag');
        tag = own;
      } else {
        const name = (wanted.tagName ?? '').trim();
        if (!name) throw new TRPCError({ code: 'BAD_REQUEST', message: 'A tag name must not be blank' });
        tag = this.findOrCreateTag(user.id, name);
      }
      const current = b.tags.find((t) => t.tagId === tag.id);
      // A person confirming an AI tag makes it theirs.
      if (current) current.attachedBy = 'human';
      else b.tags.push({ tagId: tag.id, attachedBy: 'human' });
      attached.push(tag.id);
    }
    return { attached, detached };
  }

  summarizeBookmark(user: User, bookmarkId: string): BareBookmark {
    const b = this.ownBookmark(user, bookmarkId);
    const c = b.content;
    const source =
      (c.type === 'link' ? (c.description ?? c.title ?? c.url) : c.type === 'text' ? c.text : undefined) ??
      b.title ??
      'this bookmark';
    const firstSentence = source.replace(/[#*_>`-]/g, '').trim().split(/(?<=[.!?])\s/)[0] ?? source;
    b.summary = `In short: ${firstSentence.slice(0, 200)}`;
    return this.toBare(b);
  }

  recrawlBookmark(user: User, bookmarkId: string): void {
    const b = this.ownBookmark(user, bookmarkId);
    this.scheduleCrawl(b.id);
  }

  attachAsset(user: User, bookmarkId: string, asset: Asset): Asset {
    const b = this.ownBookmark(user, bookmarkId);
    if (!this.ownAsset(user, asset.id)) throw notFound('Asset');
    if (!b.assets.some((a) => a.id === asset.id)) b.assets.push({ ...asset });
    return { ...asset };
  }

  detachAsset(user: User, bookmarkId: string, assetId: string): void {
    const b = this.ownBookmark(user, bookmarkId);
    if (!b.assets.some((a) => a.id === assetId)) throw notFound('Asset');
    b.assets = b.assets.filter((a) => a.id !== assetId);
  }

  replaceAsset(user: User, bookmarkId: string, oldAssetId: string, newAssetId: string): void {
    const b = this.ownBookmark(user, bookmarkId);
    const old = b.assets.find((a) => a.id === oldAssetId);
    if (!old || !this.ownAsset(user, newAssetId)) throw notFound('Asset');
    old.id = newAssetId;
    const c = b.content;
    if (c.type === 'asset' && c.assetId === oldAssetId) b.content = { ...c, assetId: newAssetId };
    if (c.type === 'link') {
      const swap = (id: string | null | undefined) => (id === oldAssetId ? newAssetId : id);
      b.content = {
        ...c,
        imageAssetId: swap(c.imageAssetId),
        screenshotAssetId: swap(c.screenshotAssetId),
        fullPageArchiveAssetId: swap(c.fullPageArchiveAssetId),
        videoAssetId: swap(c.videoAssetId),
      };
    }
  }

  // ---- pretend crawler and tagger ----

  private scheduleCrawl(bookmarkId: string): void {
    if (this.disposed) return;
    const previous = this.crawlTimers.get(bookmarkId);
    if (previous) clearTimeout(previous);
    const timer = setTimeout(() => {
      this.crawlTimers.delete(bookmarkId);
      this.crawl(bookmarkId);
    }, this.options.crawlDelayMs);
    this.crawlTimers.set(bookmarkId, timer);
  }

  /** The dev server's own web page a URL points at, if any. */
  webPageOf(url: string): WebPage | undefined {
    try {
      const parsed = new URL(url);
      const web = new URL(this.options.webUrl);
      const loopback = parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost';
      if (!loopback || parsed.port !== web.port) return undefined;
      return findWebPage(parsed.pathname);
    } catch {
      return undefined;
    }
  }

  /** What a crawl finds for a URL; only the small offline web is ever "visited", and without a request. */
  describeUrl(url: string) {
    const page = this.webPageOf(url);
    if (page) {
      return {
        title: page.title,
        description: page.description,
        imageUrl: page.image ? `${this.options.webUrl}${page.image.path}` : null,
        favicon: `${this.options.webUrl}${FAVICON_PATH}`,
        htmlContent: articleHtml(page),
      };
    }
    let host = url;
    try {
      host = new URL(url).hostname || url;
    } catch {
      // Keep the raw text; it was accepted as an absolute URL, so this is rare.
    }
    return { title: host, description: `A page on ${host}`, imageUrl: null, favicon: null, htmlContent: null };
  }

  private crawl(bookmarkId: string): void {
    const b = this.bookmarks.get(bookmarkId);
    if (!b || this.disposed) return;
    if (b.content.type === 'link') {
      b.content = { ...b.content, ...this.describeUrl(b.content.url), crawledAt: new Date() };
    }
    const tag = this.findOrCreateTag(b.userId, this.guessTagName(b));
    if (!b.tags.some((t) => t.tagId === tag.id)) b.tags.push({ tagId: tag.id, attachedBy: 'ai' });
    b.taggingStatus = 'success';
  }

  private guessTagName(b: StoredBookmark): string {
    const c = b.content;
    if (c.type === 'link') {
      const page = this.webPageOf(c.url);
      if (page) return page.topic;
    }
    if (c.type === 'asset') return c.assetType === 'pdf' ? 'documents' : 'images';
    const words = [b.title, b.note, c.type === 'text' ? c.text : undefined, c.type === 'link' ? c.url : undefined]
      .filter(Boolean)
      .join(' ');
    return TAG_WORDS.find(([pattern]) => pattern.test(words))?.[1] ?? 'auto-saved';
  }

  // ---- tags ----

  private ownTagOrNull(user: User, tagId: string): StoredTag | undefined {
    const tag = this.tags.get(tagId);
    return tag && tag.userId === user.id ? tag : undefined;
  }

  private ownTag(user: User, tagId: string): StoredTag {
    const tag = this.ownTagOrNull(user, tagId);
    if (!tag) throw notFound('Tag');
    return tag;
  }

  private tagByName(user: User, name: string): StoredTag | undefined {
    const wanted = name.trim();
    return [...this.tags.values()].find((t) => t.userId === user.id && t.name === wanted);
  }

  findOrCreateTag(userId: string, name: string, id?: string): StoredTag {
    const existing = [...this.tags.values()].find((t) => t.userId === userId && t.name === name);
    if (existing) return existing;
    const tag: StoredTag = { id: id ?? randomId('tag'), userId, name };
    this.tags.set(tag.id, tag);
    return tag;
  }

  private tagInfo(tag: StoredTag): GetTagResponse {
    const counts = { ai: 0, human: 0 };
    for (const b of this.bookmarks.values()) {
      const link = b.tags.find((t) => t.tagId === tag.id);
      if (link) counts[link.attachedBy]++;
    }
    return { id: tag.id, name: tag.name, numBookmarks: counts.ai + counts.human, numBookmarksByAttachedType: counts };
  }

  listTags(user: User): GetTagResponse[] {
    return [...this.tags.values()].filter((t) => t.userId === user.id).map((t) => this.tagInfo(t));
  }

  getTag(user: User, tagId: string): GetTagResponse {
    return this.tagInfo(this.ownTag(user, tagId));
  }

  updateTag(user: User, req: UpdateTagRequest): Tag {
    const tag = this.ownTag(user, req.tagId);
    if (req.name !== undefined) {
      const name = req.name.trim();
      if (!name) throw new TRPCError({ code: 'BAD_REQUEST', message: 'A tag name must not be blank' });
      const clash = this.tagByName(user, name);
      if (clash && clash.id !== tag.id) {
        throw new TRPCError({ code: 'CONFLICT', message: 'A tag with that name already exists' });
      }
      tag.name = name;
    }
    return { id: tag.id, name: tag.name };
  }

  deleteTag(user: User, tagId: string): void {
    const tag = this.ownTag(user, tagId);
    this.tags.delete(tag.id);
    for (const b of this.bookmarks.values()) b.tags = b.tags.filter((t) => t.tagId !== tag.id);
  }

  // ---- lists ----

  private ownList(user: User, listId: string): StoredList {
    const list = this.lists.get(listId);
    if (!list || list.userId !== user.id) throw notFound('List');
    return list;
  }

  private toList(list: StoredList): BookmarkList {
    return { id: list.id, name: list.name, icon: list.icon, parentId: list.parentId };
  }

  allLists(user: User): BookmarkList[] {
    return [...this.lists.values()].filter((l) => l.userId === user.id).map((l) => this.toList(l));
  }

  getList(user: User, listId: string): BookmarkList {
    return this.toList(this.ownList(user, listId));
  }

  listsOfBookmark(user: User, bookmarkId: string): BookmarkList[] {
    const b = this.ownBookmark(user, bookmarkId);
    return [...this.lists.values()]
      .filter((l) => l.userId === user.id && l.bookmarkIds.has(b.id))
      .map((l) => this.toList(l));
  }

  createList(user: User, req: NewBookmarkList, id?: string): BookmarkList {
    if (req.parentId) this.ownList(user, req.parentId);
    const list: StoredList = {
      id: id ?? randomId('list'),
      userId: user.id,
      name: req.name,
      icon: req.icon,
      parentId: req.parentId ?? null,
      bookmarkIds: new Set(),
    };
    this.lists.set(list.id, list);
    return this.toList(list);
  }

  editList(user: User, req: EditBookmarkList): BookmarkList {
    const list = this.ownList(user, req.listId);
    if (req.parentId) {
      // Walking up from the new parent must never reach the list itself.
      for (let at: StoredList | undefined = this.ownList(user, req.parentId); at; ) {
        if (at.id === list.id) {
          throw new TRPCError({ code: 'BAD_REQUEST', message: 'A list cannot be inside itself' });
        }
        at = at.parentId ? this.lists.get(at.parentId) : undefined;
      }
    }
    if (req.name !== undefined) list.name = req.name;
    if (req.icon !== undefined) list.icon = req.icon;
    if (req.parentId !== undefined) list.parentId = req.parentId;
    return this.toList(list);
  }

  deleteList(user: User, listId: string): void {
    const doomed = new Set([this.ownList(user, listId).id]);
    // Children go with their parent, at any depth.
    for (let grew = true; grew; ) {
      grew = false;
      for (const l of this.lists.values()) {
        if (l.parentId && doomed.has(l.parentId) && !doomed.has(l.id)) {
          doomed.add(l.id);
          grew = true;
        }
      }
    }
    for (const id of doomed) this.lists.delete(id);
  }

  addToList(user: User, bookmarkId: string, listId: string): void {
    const b = this.ownBookmark(user, bookmarkId);
    this.ownList(user, listId).bookmarkIds.add(b.id);
  }

  removeFromList(user: User, bookmarkId: string, listId: string): void {
    const b = this.ownBookmark(user, bookmarkId);
    this.ownList(user, listId).bookmarkIds.delete(b.id);
  }
}
