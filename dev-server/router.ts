/*
 * Answers the app's tRPC calls: each input is checked against its schema, then the work is handed
 * to the store found in the request context. Apart from whoami, the procedures for signed-in
 * callers pass ctx.user to the store first, so the store knows whose data to work on; the two
 * public ones have only their input to go by. The sub-routers are joined into one appRouter, and
 * its type is checked against the app's contract when the code is compiled.
 */
import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import {
  zAssetSchema,
  zGetBookmarksRequestSchema,
  zNewBookmarkRequestSchema,
  zSearchBookmarksRequestSchema,
  zUpdateBookmarksRequestSchema,
  zUpdateBookmarkTextRequestSchema,
  zUpdateTagsRequestSchema,
} from '../model/bookmarks';
import { zEditBookmarkListSchema, zNewBookmarkListSchema } from '../model/lists';
import { zUpdateTagRequestSchema } from '../model/tags';
import type { Implements } from '../lib/api-contract';
import { object, string } from '../lib/decoder';
import { authedProcedure, publicProcedure, router } from './trpc';

/**
 * The id inputs are shared by several procedures and checked only for being strings. An id that
 * matches nothing passes here, so dealing with it is left to the store.
 */
const zBookmarkId = z.object({ bookmarkId: z.string() });
const zListId = z.object({ listId: z.string() });
const zTagId = z.object({ tagId: z.string() });
const zMembership = z.object({ bookmarkId: z.string(), listId: z.string() });

/**
 * The split into queries and mutations is part of the interface: the client calls .query or
 * .mutate to match, and tRPC sends the one as GET and the other as POST by default. Where a call
 * is unpacked into separate ids, the order matters, as in replaceAsset with the old asset before
 * the new one: all are strings, so the compiler would not notice a swap.
 */
const bookmarksRouter = router({
  getBookmarks: authedProcedure
    .input(zGetBookmarksRequestSchema)
    .query(({ ctx, input }) => ctx.store.getBookmarks(ctx.user, input)),
  getBookmark: authedProcedure
    .input(zBookmarkId)
    .query(({ ctx, input }) => ctx.store.getBookmark(ctx.user, input.bookmarkId)),
  searchBookmarks: authedProcedure
    .input(zSearchBookmarksRequestSchema)
    .query(({ ctx, input }) => ctx.store.searchBookmarks(ctx.user, input.text)),
  createBookmark: authedProcedure
    .input(zNewBookmarkRequestSchema)
    .mutation(({ ctx, input }) => ctx.store.createBookmark(ctx.user, input)),
  updateBookmark: authedProcedure
    .input(zUpdateBookmarksRequestSchema)
    .mutation(({ ctx, input }) => ctx.store.updateBookmark(ctx.user, input)),
  updateBookmarkText: authedProcedure
    .input(zUpdateBookmarkTextRequestSchema)
    .mutation(({ ctx, input }) => ctx.store.updateBookmarkText(ctx.user, input.bookmarkId, input.text)),
  updateTags: authedProcedure
    .input(zUpdateTagsRequestSchema)
    .mutation(({ ctx, input }) => ctx.store.updateTags(ctx.user, input)),
  deleteBookmark: authedProcedure
    .input(zBookmarkId)
    .mutation(({ ctx, input }) => ctx.store.deleteBookmark(ctx.user, input.bookmarkId)),
  summarizeBookmark: authedProcedure
    .input(zBookmarkId)
    .mutation(({ ctx, input }) => ctx.store.summarizeBookmark(ctx.user, input.bookmarkId)),
  recrawlBookmark: authedProcedure
    .input(zBookmarkId)
    .mutation(({ ctx, input }) => ctx.store.recrawlBookmark(ctx.user, input.bookmarkId)),
  attachAsset: authedProcedure
    .input(object({ bookmarkId: string, asset: zAssetSchema }))
    .mutation(({ ctx, input }) => ctx.store.attachAsset(ctx.user, input.bookmarkId, input.asset)),
  detachAsset: authedProcedure
    .input(z.object({ bookmarkId: z.string(), assetId: z.string() }))
    .mutation(({ ctx, input }) => ctx.store.detachAsset(ctx.user, input.bookmarkId, input.assetId)),
  replaceAsset: authedProcedure
    .input(z.object({ bookmarkId: z.string(), oldAssetId: z.string(), newAssetId: z.string() }))
    .mutation(({ ctx, input }) =>
      ctx.store.replaceAsset(ctx.user, input.bookmarkId, input.oldAssetId, input.newAssetId),
    ),
});

/**
 * The two procedures that answer several lists wrap them in an object under "lists", and callers
 * read that property. Adding and removing pass the bookmark's id before the list's, again two
 * strings the compiler cannot tell apart.
 */
const listsRouter = router({
  list: authedProcedure.query(({ ctx }) => ({ lists: ctx.store.allLists(ctx.user) })),
  get: authedProcedure.input(zListId).query(({ ctx, input }) => ctx.store.getList(ctx.user, input.listId)),
  getListsOfBookmark: authedProcedure
    .input(zBookmarkId)
    .query(({ ctx, input }) => ({ lists: ctx.store.listsOfBookmark(ctx.user, input.bookmarkId) })),
  create: authedProcedure
    .input(zNewBookmarkListSchema)
    .mutation(({ ctx, input }) => ctx.store.createList(ctx.user, input)),
  edit: authedProcedure
    .input(zEditBookmarkListSchema)
    .mutation(({ ctx, input }) => ctx.store.editList(ctx.user, input)),
  delete: authedProcedure.input(zListId).mutation(({ ctx, input }) => ctx.store.deleteList(ctx.user, input.listId)),
  addToList: authedProcedure
    .input(zMembership)
    .mutation(({ ctx, input }) => ctx.store.addToList(ctx.user, input.bookmarkId, input.listId)),
  removeFromList: authedProcedure
    .input(zMembership)
    .mutation(({ ctx, input }) => ctx.store.removeFromList(ctx.user, input.bookmarkId, input.listId)),
});

const tagsRouter = router({
  list: authedProcedure.query(({ ctx }) => ({ tags: ctx.store.listTags(ctx.user) })),
  get: authedProcedure.input(zTagId).query(({ ctx, input }) => ctx.store.getTag(ctx.user, input.tagId)),
  update: authedProcedure
    .input(zUpdateTagRequestSchema)
    .mutation(({ ctx, input }) => ctx.store.updateTag(ctx.user, input)),
  delete: authedProcedure.input(zTagId).mutation(({ ctx, input }) => ctx.store.deleteTag(ctx.user, input.tagId)),
});

/**
 * The answer is built field by field, so whatever else the user object holds is not sent to the
 * client.
 */
const usersRouter = router({
  whoami: authedProcedure.query(({ ctx }) => ({ id: ctx.user.id, name: ctx.user.name, email: ctx.user.email })),
});

/**
 * Exchange and validate are public because their callers may not have a working key yet: exchange
 * takes an e-mail and password, validate a key to try out. Revoke takes the id of a key, not the
 * key itself.
 */
const apiKeysRouter = router({
  exchange: publicProcedure
    .input(z.object({ email: z.string(), password: z.string(), keyName: z.string() }))
    .mutation(({ ctx, input }) => ctx.store.exchangeKey(input.email, input.password, input.keyName)),
  validate: publicProcedure.input(z.object({ apiKey: z.string() })).mutation(({ ctx, input }) => {
    // Looks up the key given in the input, not the one the request was sent with. As a mutation,
    // the call carries that key in the request body, where a query would by default put it in the
    // URL.
    if (!ctx.store.userByKey(input.apiKey)) {
      throw new TRPCError({ code: 'UNAUTHORIZED', message: 'Unknown API key' });
    }
    // A bad key is reported as an error, so success has the literal type true and callers have no
    // false case to handle.
    return { success: true as const };
  }),
  revoke: authedProcedure
    .input(z.object({ id: z.string() }))
    .mutation(({ ctx, input }) => ctx.store.revokeKey(ctx.user, input.id)),
  list: authedProcedure.query(({ ctx }) => ({ keys: ctx.store.listKeys(ctx.user) })),
});

/**
 * The property names here and in the sub-routers form the paths callers use, such as
 * bookmarks.getBookmarks. Faults and the request log name procedures by the same paths, so a
 * rename reaches them too.
 */
export const appRouter = router({
  bookmarks: bookmarksRouter,
  lists: listsRouter,
  tags: tagsRouter,
  users: usersRouter,
  apiKeys: apiKeysRouter,
});

/**
 * Being only a type, it can be imported by client code without pulling the server in at run time.
 */
export type AppRouter = typeof appRouter;

// Fails to compile when the stand-in stops answering a procedure as the app calls it.
const implementsContract: Implements<AppRouter> = true;
// The check is done entirely by the type above; this line only uses the constant, so that it is
// not reported as unused.
void implementsContract;
