/*
 * Implements what a user can do with bookmarks: create, page through, search, edit, tag, summarize
 * and delete them, and manage their attached assets. Operations on one existing bookmark resolve
 * it through ownBookmark, then change the stored record in place. Bookmarks go back to the caller
 * as new objects built by toBare or toBookmark, not as the stored records. New and recrawled
 * bookmarks are handed to the crawler, which works later, so a create response still shows the
 * pending state.
 */
import { TRPCError } from '@trpc/server';

import {
  DEFAULT_NUM_BOOKMARKS_PER_PAGE,
  type Asset,
  type Bookmark,
  type BookmarkContent,
  type CursorV2,
  type GetBookmarksRequest,
  type GetBookmarksResponse,
  type NewBookmarkRequest,
  type UpdateBookmarksRequest,
  type UpdateTagsRequest,
} from '../../model/bookmarks';
import { ownAsset } from './assets';
import type { Crawler } from './crawler';
import {
  notFound,
  randomId,
  type StoreData,
  type StoredBookmark,
  type StoredTag,
  type User,
  type BareBookmark,
} from './records';
import { findOrCreateTag, ownTagOrNull, tagByName } from './tags';

/** Newest first; the id breaks ties so paging never skips or repeats a bookmark. */
function compareNewestFirst(a: { createdAt: Date; id: string }, b: { createdAt: Date; id: string }): number {
  // A negative result puts a first, so the later time wins. With equal times the larger id comes
  // first: 'bm_b' sorts before 'bm_a'.
  const byTime = b.createdAt.getTime() - a.createdAt.getTime();
  if (byTime !== 0) return byTime;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/**
 * A spread alone would share the Date that a crawl stores in crawledAt, so links get a new one;
 * null and undefined pass through unchanged.
 */
function copyContent(content: BookmarkContent): BookmarkContent {
  if (content.type === 'link') {
    return { ...content, crawledAt: content.crawledAt ? new Date(content.crawledAt) : content.crawledAt };
  }
  return { ...content };
}

export function ownBookmark(data: StoreData, user: User, id: string): StoredBookmark {
  const bookmark = data.bookmarks.get(id);
  // An unknown id and another user's bookmark give the same error, so the reply does not tell them
  // apart.
  if (!bookmark || bookmark.userId !== user.id) throw notFound('Bookmark');
  return bookmark;
}

/**
 * Leaves out the owner, tags, content and assets. The date is copied because a Date can be changed
 * by whoever holds it.
 */
function toBare(b: StoredBookmark): BareBookmark {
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

export function toBookmark(data: StoreData, b: StoredBookmark): Bookmark {
  // Bookmarks store only tag ids, so names are looked up on each read and a renamed tag shows its
  // new name at once. An id without a tag record is skipped.
  const tags: Bookmark['tags'] = [];
  for (const { tagId, attachedBy } of b.tags) {
    const tag = data.tags.get(tagId);
    if (tag) tags.push({ id: tag.id, name: tag.name, attachedBy });
  }
  return { ...toBare(b), tags, content: copyContent(b.content), assets: b.assets.map((a) => ({ ...a })) };
}

function userBookmarksNewestFirst(data: StoreData, user: User): StoredBookmark[] {
  // Spreading and filtering make a new array, so the in-place sort does not disturb the map.
  return [...data.bookmarks.values()].filter((b) => b.userId === user.id).sort(compareNewestFirst);
}

export function getBookmarks(data: StoreData, user: User, req: GetBookmarksRequest): GetBookmarksResponse {
  const list = req.listId !== undefined ? data.lists.get(req.listId) : undefined;
  // An unknown or foreign list is an error, whereas a tagId that no bookmark carries just gives an
  // empty page.
  if (req.listId !== undefined && (!list || list.userId !== user.id)) throw notFound('List');
  // An empty ids array still makes a set and so matches nothing; only a missing ids turns the
  // filter off.
  const ids = req.ids ? new Set(req.ids) : undefined;
  const cursor = req.cursor ?? null;
  // All conditions must hold together. The cursor is a position rather than a lookup: it keeps
  // bookmarks that sort strictly after it, so paging goes on correctly even if the bookmark it was
  // made from has been deleted.
  const matching = userBookmarksNewestFirst(data, user).filter(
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
  // Rounds down and then raises to at least 1, so 2.7 becomes 2 and 0 becomes 1.
  const limit = Math.max(1, Math.floor(req.limit ?? DEFAULT_NUM_BOOKMARKS_PER_PAGE));
  const page = matching.slice(0, limit);
  const last = page[page.length - 1];
  // A cursor is given only if something is left. Five matches with a limit of 2 make pages of 2, 2
  // and 1; on the last, 1 is not more than 2, so it is null. Exactly two matches also give null,
  // which avoids an empty extra page.
  const nextCursor: CursorV2 | null =
    last && matching.length > limit ? { createdAt: new Date(last.createdAt), id: last.id } : null;
  return { bookmarks: page.map((b) => toBookmark(data, b)), nextCursor };
}

export function getBookmark(data: StoreData, user: User, id: string): Bookmark {
  return toBookmark(data, ownBookmark(data, user, id));
}

export function searchBookmarks(data: StoreData, user: User, text: string): GetBookmarksResponse {
  const needle = text.trim().toLowerCase();
  // A blank query finds nothing rather than everything.
  if (!needle) return { bookmarks: [], nextCursor: null };
  const found = userBookmarksNewestFirst(data, user).filter((b) => {
    const c = b.content;
    // Null fields may stay in this array, since the test below passes over them.
    const fields: (string | null | undefined)[] = [b.title, b.note, b.summary];
    if (c.type === 'link') fields.push(c.url, c.title, c.description);
    if (c.type === 'text') fields.push(c.text);
    if (c.type === 'asset') fields.push(c.fileName);
    // Tag names count too: 'cook' finds a bookmark tagged 'cooking' even if its own text lacks the
    // word.
    for (const t of b.tags) fields.push(data.tags.get(t.tagId)?.name);
    // Each field is tested alone, so a phrase that begins in the title and ends in the note is not
    // found.
    return fields.some((f) => f?.toLowerCase().includes(needle));
  });
  return { bookmarks: found.map((b) => toBookmark(data, b)), nextCursor: null };
}

export function createBookmark(
  data: StoreData,
  crawler: Crawler,
  user: User,
  req: NewBookmarkRequest,
): Bookmark & { alreadyExists: boolean } {
  if (req.type === 'link') {
    // URLs are compared as exact strings, so a trailing slash makes a different bookmark. On a
    // match the existing record is returned unchanged, and the other fields of the request are not
    // applied.
    const existing = userBookmarksNewestFirst(data, user).find(
      (b) => b.content.type === 'link' && b.content.url === req.url,
    );
    if (existing) return { ...toBookmark(data, existing), alreadyExists: true };
  }
  let content: BookmarkContent;
  const assets: Asset[] = [];
  if (req.type === 'link') {
    // The page details stay null until the crawl fills them in.
    content = { type: 'link', url: req.url, title: null, description: null, imageUrl: null, crawledAt: null };
  } else if (req.type === 'text') {
    content = { type: 'text', text: req.text, sourceUrl: req.sourceUrl ?? null };
  } else {
    // The asset must already have been stored by the same user.
    const asset = ownAsset(data, user, req.assetId);
    if (!asset) throw new TRPCError({ code: 'BAD_REQUEST', message: 'Asset not found' });
    // A file name in the request wins over the asset's own, and an empty one from the asset
    // becomes null.
    content = {
      type: 'asset',
      assetType: req.assetType,
      assetId: asset.id,
      fileName: req.fileName ?? (asset.fileName || null),
      sourceUrl: req.sourceUrl ?? null,
    };
    // detachAsset and replaceAsset search this array, so the main asset has to be listed here as
    // well as in the content.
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
  data.bookmarks.set(bookmark.id, bookmark);
  // Text and asset bookmarks are scheduled too, because the crawl also adds the automatic tag and
  // ends the pending status.
  crawler.schedule(bookmark.id);
  return { ...toBookmark(data, bookmark), alreadyExists: false };
}

export function updateBookmark(data: StoreData, user: User, req: UpdateBookmarksRequest): BareBookmark {
  const b = ownBookmark(data, user, req.bookmarkId);
  // In this and the next checks undefined means unchanged, so null remains usable to clear a
  // title, note or summary.
  if (req.archived !== undefined) b.archived = req.archived;
  if (req.favourited !== undefined) b.favourited = req.favourited;
  if (req.summary !== undefined) b.summary = req.summary;
  if (req.note !== undefined) b.note = req.note;
  if (req.title !== undefined) b.title = req.title;
  // Listings sort by createdAt, so this also moves the bookmark to another place in them.
  if (req.createdAt !== undefined) b.createdAt = new Date(req.createdAt);
  return toBare(b);
}

export function updateBookmarkText(data: StoreData, user: User, bookmarkId: string, text: string): BareBookmark {
  const b = ownBookmark(data, user, bookmarkId);
  if (b.content.type !== 'text') {
    throw new TRPCError({ code: 'BAD_REQUEST', message: 'Only text bookmarks have editable text' });
  }
  b.content = { ...b.content, text };
  return toBare(b);
}

export function deleteBookmark(data: StoreData, crawler: Crawler, user: User, bookmarkId: string): void {
  const b = ownBookmark(data, user, bookmarkId);
  data.bookmarks.delete(b.id);
  // Lists refer to bookmarks by id, so the id is removed from their sets to leave no dangling
  // entry. Attached assets stay in the store.
  for (const list of data.lists.values()) list.bookmarkIds.delete(b.id);
  crawler.cancel(b.id);
}

export function updateTags(
  data: StoreData,
  user: User,
  req: UpdateTagsRequest,
): { attached: string[]; detached: string[] } {
  // Detaching comes first, so a tag named in both parts of the request ends up attached.
  const b = ownBookmark(data, user, req.bookmarkId);
  const detached: string[] = [];
  for (const wanted of req.detach) {
    // An id takes precedence over a name. A tag that cannot be found is skipped here, while an
    // unknown id in the attach part is an error.
    const tag = wanted.tagId ? ownTagOrNull(data, user, wanted.tagId) : tagByName(data, user, wanted.tagName ?? '');
    if (!tag) continue;
    const before = b.tags.length;
    b.tags = b.tags.filter((t) => t.tagId !== tag.id);
    // Reported only if the bookmark really had the tag.
    if (b.tags.length !== before) detached.push(tag.id);
  }
  const attached: string[] = [];
  for (const wanted of req.attach) {
    let tag: StoredTag;
    if (wanted.tagId) {
      const own = ownTagOrNull(data, user, wanted.tagId);
      if (!own) throw notFound('Tag');
      tag = own;
    } else {
      // Trimmed here because findOrCreateTag compares names exactly as given.
      const name = (wanted.tagName ?? '').trim();
      if (!name) throw new TRPCError({ code: 'BAD_REQUEST', message: 'A tag name must not be blank' });
      tag = findOrCreateTag(data, user.id, name);
    }
    const current = b.tags.find((t) => t.tagId === tag.id);
    // A person confirming an AI tag makes it theirs.
    if (current) current.attachedBy = 'human';
    else b.tags.push({ tagId: tag.id, attachedBy: 'human' });
    // Reported even if the tag was already on the bookmark, unlike the detached ids.
    attached.push(tag.id);
  }
  return { attached, detached };
}

export function summarizeBookmark(data: StoreData, user: User, bookmarkId: string): BareBookmark {
  const b = ownBookmark(data, user, bookmarkId);
  const c = b.content;
  // Takes the first value that is not null or undefined. For a link the chain ends at its URL; an
  // asset bookmark goes straight to its own title and then to the fixed phrase.
  const source =
    (c.type === 'link' ? (c.description ?? c.title ?? c.url) : c.type === 'text' ? c.text : undefined) ??
    b.title ??
    'this bookmark';
  // Removes common Markdown signs and cuts at white space that follows a full stop, exclamation or
  // question mark. '# Hello there. More text' gives 'Hello there.', since the lookbehind keeps the
  // mark.
  const firstSentence =
    source
      .replace(/[#*_>`-]/g, '')
      .trim()
      .split(/(?<=[.!?])\s/)[0] ?? source;
  // Replaces an earlier summary; the sentence is cut to 200 characters, not counting the lead-in.
  b.summary = `In short: ${firstSentence.slice(0, 200)}`;
  return toBare(b);
}

export function recrawlBookmark(data: StoreData, crawler: Crawler, user: User, bookmarkId: string): void {
  const b = ownBookmark(data, user, bookmarkId);
  // Scheduling replaces a timer still pending for this bookmark, so quick repeats end in one
  // crawl. Content and tagging status keep their values until it runs.
  crawler.schedule(b.id);
}

export function attachAsset(data: StoreData, user: User, bookmarkId: string, asset: Asset): Asset {
  const b = ownBookmark(data, user, bookmarkId);
  if (!ownAsset(data, user, asset.id)) throw notFound('Asset');
  // Attaching the same id again changes nothing, and the stored entry keeps its asset type.
  if (!b.assets.some((a) => a.id === asset.id)) b.assets.push({ ...asset });
  return { ...asset };
}

export function detachAsset(data: StoreData, user: User, bookmarkId: string, assetId: string): void {
  const b = ownBookmark(data, user, bookmarkId);
  if (!b.assets.some((a) => a.id === assetId)) throw notFound('Asset');
  // Only the reference is dropped; the asset record remains in the store.
  b.assets = b.assets.filter((a) => a.id !== assetId);
}

export function replaceAsset(
  data: StoreData,
  user: User,
  bookmarkId: string,
  oldAssetId: string,
  newAssetId: string,
): void {
  const b = ownBookmark(data, user, bookmarkId);
  const old = b.assets.find((a) => a.id === oldAssetId);
  if (!old || !ownAsset(data, user, newAssetId)) throw notFound('Asset');
  // Changed in place, so the entry keeps its position and asset type.
  old.id = newAssetId;
  const c = b.content;
  // The content can name the same asset by id, so it has to follow the change.
  if (c.type === 'asset' && c.assetId === oldAssetId) b.content = { ...c, assetId: newAssetId };
  if (c.type === 'link') {
    // Passes null, undefined and other ids through, so only fields that pointed at the old asset
    // change.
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
