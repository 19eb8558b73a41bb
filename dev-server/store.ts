/*
 * Puts one object in front of the resource functions: it owns the maps of users, keys, assets,
 * tags, lists and bookmarks, and passes itself as the data argument of each call. The resource
 * modules therefore read and change the same records, and a change made through one is seen by the
 * others at once. Operations that start or stop a crawl also receive the store's single crawler,
 * which later writes its results into the same bookmark records. Methods that take a User expect
 * the caller to have resolved it first, for example with userByKey.
 */
import type {
  Asset,
  NewBookmarkRequest,
  GetBookmarksRequest,
  UpdateBookmarksRequest,
  UpdateTagsRequest,
} from '../model/bookmarks';
import type { NewBookmarkList } from '../model/lists';
import type { UpdateTagRequest } from '../model/tags';
import * as assets from './store/assets';
import * as bookmarks from './store/bookmarks';
import { Crawler, type CrawlerOptions } from './store/crawler';
import * as lists from './store/lists';
import type {
  StoreData,
  StoredApiKey,
  StoredAsset,
  StoredBookmark,
  StoredList,
  StoredTag,
  User,
} from './store/records';
import * as tags from './store/tags';
import * as users from './store/users';

export type {
  StoredApiKey,
  StoredAsset,
  StoredBookmark,
  StoredList,
  StoredTag,
  User,
  BareBookmark,
} from './store/records';
export { randomId } from './store/records';

export type StoreOptions = CrawlerOptions;

/**
 * Derived from the signature of editList, so this type follows that function; index 2 is its third
 * parameter, after data and user.
 */
type EditListRequest = Parameters<typeof lists.editList>[2];

/**
 * All data of the dev server, per user, in memory. The records live in one set
 * of maps; each resource's rules are in its own module under `store/`.
 */
export class DevStore implements StoreData {
  /**
   * Keyed by record id, like the maps below. Only the references are readonly: the resource
   * functions add, change and remove entries in place.
   */
  readonly users = new Map<string, User>();
  /**
   * The map key is the id of the key record, not the key string, which is why userByKey has to
   * scan the values.
   */
  readonly apiKeys = new Map<string, StoredApiKey>();
  readonly assets = new Map<string, StoredAsset>();
  readonly tags = new Map<string, StoredTag>();
  readonly lists = new Map<string, StoredList>();
  readonly bookmarks = new Map<string, StoredBookmark>();
  /**
   * Holds the timers of pending crawls. Bookmark operations must share this one instance, or a
   * cancel would not find the timer that a schedule has set.
   */
  private readonly crawler: Crawler;

  constructor(options: StoreOptions) {
    // The field initialisers have run by now, so the crawler gets a store whose maps already
    // exist.
    this.crawler = new Crawler(this, options);
  }

  /** Stops pending crawls; the store must not be used afterwards. */
  dispose(): void {
    this.crawler.dispose();
  }

  // ---- users and keys ----
  userByKey(key: string) {
    return users.userByKey(this, key);
  }
  exchangeKey(email: string, password: string, keyName: string) {
    return users.exchangeKey(this, email, password, keyName);
  }
  listKeys(user: User) {
    return users.listKeys(this, user);
  }
  revokeKey(user: User, id: string) {
    users.revokeKey(this, user, id);
  }

  // ---- assets ----
  addAsset(user: User, asset: { contentType: string; fileName: string; bytes: Buffer }) {
    return assets.addAsset(this, user, asset);
  }
  /**
   * Gives undefined, not an error, for an unknown id as well as for another user's asset, so the
   * caller chooses the response.
   */
  ownAsset(user: User, id: string) {
    return assets.ownAsset(this, user, id);
  }

  // ---- bookmarks and the crawler ----
  toBookmark(b: StoredBookmark) {
    // Does not check the owner; the caller must already know that this record may be shown.
    return bookmarks.toBookmark(this, b);
  }
  getBookmarks(user: User, req: GetBookmarksRequest) {
    return bookmarks.getBookmarks(this, user, req);
  }
  getBookmark(user: User, id: string) {
    return bookmarks.getBookmark(this, user, id);
  }
  searchBookmarks(user: User, text: string) {
    return bookmarks.searchBookmarks(this, user, text);
  }
  createBookmark(user: User, req: NewBookmarkRequest) {
    return bookmarks.createBookmark(this, this.crawler, user, req);
  }
  updateBookmark(user: User, req: UpdateBookmarksRequest) {
    return bookmarks.updateBookmark(this, user, req);
  }
  updateBookmarkText(user: User, bookmarkId: string, text: string) {
    return bookmarks.updateBookmarkText(this, user, bookmarkId, text);
  }
  deleteBookmark(user: User, bookmarkId: string) {
    bookmarks.deleteBookmark(this, this.crawler, user, bookmarkId);
  }
  updateTags(user: User, req: UpdateTagsRequest) {
    return bookmarks.updateTags(this, user, req);
  }
  summarizeBookmark(user: User, bookmarkId: string) {
    return bookmarks.summarizeBookmark(this, user, bookmarkId);
  }
  /**
   * Returns before anything is crawled; the result appears in the record after the configured
   * delay.
   */
  recrawlBookmark(user: User, bookmarkId: string) {
    bookmarks.recrawlBookmark(this, this.crawler, user, bookmarkId);
  }
  attachAsset(user: User, bookmarkId: string, asset: Asset) {
    return bookmarks.attachAsset(this, user, bookmarkId, asset);
  }
  detachAsset(user: User, bookmarkId: string, assetId: string) {
    bookmarks.detachAsset(this, user, bookmarkId, assetId);
  }
  replaceAsset(user: User, bookmarkId: string, oldAssetId: string, newAssetId: string) {
    bookmarks.replaceAsset(this, user, bookmarkId, oldAssetId, newAssetId);
  }
  webPageOf(url: string) {
    return this.crawler.webPageOf(url);
  }
  describeUrl(url: string) {
    return this.crawler.describeUrl(url);
  }

  // ---- tags ----
  findOrCreateTag(userId: string, name: string, id?: string) {
    // The optional id is used only when a tag is created; an existing tag of that name keeps its
    // own.
    return tags.findOrCreateTag(this, userId, name, id);
  }
  listTags(user: User) {
    return tags.listTags(this, user);
  }
  getTag(user: User, tagId: string) {
    return tags.getTag(this, user, tagId);
  }
  updateTag(user: User, req: UpdateTagRequest) {
    return tags.updateTag(this, user, req);
  }
  deleteTag(user: User, tagId: string) {
    tags.deleteTag(this, user, tagId);
  }

  // ---- lists ----
  allLists(user: User) {
    return lists.allLists(this, user);
  }
  getList(user: User, listId: string) {
    return lists.getList(this, user, listId);
  }
  listsOfBookmark(user: User, bookmarkId: string) {
    return lists.listsOfBookmark(this, user, bookmarkId);
  }
  /**
   * A given id must be unused, because the new list is put into the map under it without a lookup.
   */
  createList(user: User, req: NewBookmarkList, id?: string) {
    return lists.createList(this, user, req, id);
  }
  editList(user: User, req: EditListRequest) {
    return lists.editList(this, user, req);
  }
  deleteList(user: User, listId: string) {
    lists.deleteList(this, user, listId);
  }
  addToList(user: User, bookmarkId: string, listId: string) {
    lists.addToList(this, user, bookmarkId, listId);
  }
  removeFromList(user: User, bookmarkId: string, listId: string) {
    lists.removeFromList(this, user, bookmarkId, listId);
  }
}
