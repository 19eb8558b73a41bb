import type {
  AnyTRPCRouter,
  inferRouterInputs,
  inferRouterOutputs,
  TRPCBuiltRouter,
  TRPCDecorateCreateRouterOptions,
  TRPCDefaultErrorShape,
  TRPCMutationProcedure,
  TRPCQueryProcedure,
} from '@trpc/server';
import type { answerDecoders } from '@/model/answers';
import type { Decoded } from '@/lib/decoder';
import type {
  Asset,
  GetBookmarksRequest,
  NewBookmarkRequest,
  SearchBookmarksRequest,
  UpdateBookmarksRequest,
  UpdateTagsRequest,
} from '@/model/bookmarks';
import type { EditBookmarkList, NewBookmarkList } from '@/model/lists';
import type { UpdateTagRequest } from '@/model/tags';

// The bookmark server's procedures as this app calls them: what each takes, and
// what the app reads of its answer. An answer the decoding link checks is typed
// as that decoder's result; the app reads nothing of the others.

type Decoders = typeof answerDecoders;
type Answer<TPath extends keyof Decoders> = Decoded<Decoders[TPath]>;

type Query<TInput, TOutput> = TRPCQueryProcedure<{ input: TInput; output: TOutput; meta: object }>;
type Mutation<TInput, TOutput> = TRPCMutationProcedure<{ input: TInput; output: TOutput; meta: object }>;

type BookmarkId = { bookmarkId: string };
type Membership = { bookmarkId: string; listId: string };

type Procedures = {
  bookmarks: {
    getBookmarks: Query<GetBookmarksRequest, Answer<'bookmarks.getBookmarks'>>;
    getBookmark: Query<BookmarkId, Answer<'bookmarks.getBookmark'>>;
    searchBookmarks: Query<SearchBookmarksRequest, Answer<'bookmarks.searchBookmarks'>>;
    createBookmark: Mutation<NewBookmarkRequest, Answer<'bookmarks.createBookmark'>>;
    updateBookmark: Mutation<UpdateBookmarksRequest, Answer<'bookmarks.updateBookmark'>>;
    updateBookmarkText: Mutation<BookmarkId & { text: string }, unknown>;
    updateTags: Mutation<UpdateTagsRequest, Answer<'bookmarks.updateTags'>>;
    deleteBookmark: Mutation<BookmarkId, unknown>;
    summarizeBookmark: Mutation<BookmarkId, unknown>;
    recrawlBookmark: Mutation<BookmarkId, unknown>;
    attachAsset: Mutation<BookmarkId & { asset: Asset }, unknown>;
    detachAsset: Mutation<BookmarkId & { assetId: string }, unknown>;
    replaceAsset: Mutation<BookmarkId & { oldAssetId: string; newAssetId: string }, unknown>;
  };
  lists: {
    list: Query<void, Answer<'lists.list'>>;
    get: Query<{ listId: string }, Answer<'lists.get'>>;
    getListsOfBookmark: Query<BookmarkId, Answer<'lists.getListsOfBookmark'>>;
    create: Mutation<NewBookmarkList, unknown>;
    edit: Mutation<EditBookmarkList, unknown>;
    delete: Mutation<{ listId: string }, unknown>;
    addToList: Mutation<Membership, unknown>;
    removeFromList: Mutation<Membership, unknown>;
  };
  tags: {
    list: Query<void, Answer<'tags.list'>>;
    get: Query<{ tagId: string }, Answer<'tags.get'>>;
    update: Mutation<UpdateTagRequest, unknown>;
    delete: Mutation<{ tagId: string }, unknown>;
  };
  users: {
    whoami: Query<void, Answer<'users.whoami'>>;
  };
  apiKeys: {
    exchange: Mutation<{ email: string; password: string; keyName: string }, Answer<'apiKeys.exchange'>>;
    validate: Mutation<{ apiKey: string }, unknown>;
    revoke: Mutation<{ id: string }, unknown>;
  };
};

/** A refused request's shape: a failed check of its input names the fields in `zodError`. */
type ErrorShape = TRPCDefaultErrorShape & { data: TRPCDefaultErrorShape['data'] & { zodError?: unknown } };

/** The one place app code takes the server's procedure types from. */
export type AppRouter = TRPCBuiltRouter<
  { ctx: object; meta: object; errorShape: ErrorShape; transformer: true },
  TRPCDecorateCreateRouterOptions<Procedures>
>;

type Inputs = inferRouterInputs<AppRouter>;

/** What a server must send for an answer the decoding link reads: a value of the type its decoder gives decodes. */
type Sent<TPath extends string> = TPath extends keyof Decoders ? Answer<TPath> : unknown;

/** A procedure's member of a server's inputs or outputs, or `Missing` where the server has none. */
type Missing = { readonly brand: 'no such procedure' };
type At<TByRouter, TRouter extends string, TProcedure extends string> = TRouter extends keyof TByRouter
  ? TProcedure extends keyof TByRouter[TRouter]
    ? TByRouter[TRouter][TProcedure]
    : Missing
  : Missing;

type Problem<TServer extends AnyTRPCRouter, TRouter extends string, TProcedure extends string, TInput> = [
  At<inferRouterInputs<TServer>, TRouter, TProcedure>,
] extends [Missing]
  ? `${TRouter}.${TProcedure}: missing`
  : [TInput] extends [At<inferRouterInputs<TServer>, TRouter, TProcedure>]
    ? [At<inferRouterOutputs<TServer>, TRouter, TProcedure>] extends [Sent<`${TRouter}.${TProcedure}`>]
      ? never
      : `${TRouter}.${TProcedure}: its answer does not decode`
    : `${TRouter}.${TProcedure}: refuses what the app sends`;

type Problems<TServer extends AnyTRPCRouter> = {
  [R in keyof Inputs & string]: {
    [P in keyof Inputs[R] & string]: Problem<TServer, R, P, Inputs[R][P]>;
  }[keyof Inputs[R] & string];
}[keyof Inputs & string];

/**
 * `true` when a server's router answers every procedure the app calls, takes
 * every input the app sends and sends answers the app decodes; otherwise the
 * procedures that fail, by name. A server checks itself with
 * `const implementsContract: Implements<typeof appRouter> = true`.
 */
export type Implements<TServer extends AnyTRPCRouter> = [Problems<TServer>] extends [never] ? true : Problems<TServer>;
