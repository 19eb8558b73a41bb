/*
 * Builds the fixed demo data that a dev store starts with: accounts, API keys, nested lists, media
 * assets, and bookmarks for links, notes, pictures and PDFs. A compact table of entries is walked
 * once from newest to oldest, and each entry is expanded into a full stored record whose id and
 * age follow from its position. Users, assets and lists go in first because bookmarks refer to
 * them, while tags are created when first needed. The age reached at the end of the walk is handed
 * to the optional bulk step, which continues further into the past.
 */
import type { AttachedBy } from '../model/bookmarks';
import { makePdf, makePicture } from './media';
import type { DevStore, StoredBookmark, User } from './store';
import { archivedPageHtml, WEB_PAGES } from './web';

export interface SeedUser {
  name?: string;
  email: string;
  password: string;
  apiKey: string;
}

export interface SeedOptions {
  user: Required<SeedUser>;
  apiKeyName: string;
  /** More users with no bookmarks, e.g. to show data never crosses accounts. */
  extraUsers?: SeedUser[];
  /**
   * Joined directly with paths such as `/articles/1`, so it must not end in a slash.
   */
  webUrl: string;
  /**
   * Milliseconds since the epoch. Key and bookmark dates are counted back from this value, so
   * passing the same number gives the same dates again.
   */
  now: number;
  /** This many plain, crawled and tagged bookmarks older than the seed, e.g. for long feeds. */
  extraBookmarks?: number;
}

export const DEMO_USER_ID = 'user-demo';
export const DEMO_KEY_ID = 'key-demo';

type TagSeed = [name: string, by: Exclude<AttachedBy, 'unknown'>];

interface Common {
  title?: string;
  archived?: boolean;
  favourited?: boolean;
  note?: string;
  tags?: TagSeed[];
  lists?: string[];
  /** Shares the createdAt of the bookmark before it, so ordering needs the id tie-break. */
  sameTimeAsPrevious?: boolean;
}

interface LinkExtra {
  imageAssetId?: string;
  /** The server also keeps a screenshot and a full archive of the page. */
  archivedWhole?: boolean;
}

/**
 * `kind` decides which other fields exist, and the branches in `seedStore` rely on it to narrow
 * the entry. Banner and archive options exist for links only.
 */
type SeedEntry =
  | (Common & LinkExtra & { kind: 'link'; path: string })
  | (Common & { kind: 'text'; text: string })
  | (Common & { kind: 'image' | 'pdf'; assetId: string; fileName: string });

const link = (path: string, extra: Common & LinkExtra = {}): SeedEntry => ({
  kind: 'link',
  path,
  ...extra,
});
const text = (body: string, extra: Common = {}): SeedEntry => ({ kind: 'text', text: body, ...extra });

/**
 * Order matters here: the index of an entry gives its id and its age. Inserting one in the middle
 * renumbers those after it and shifts their dates, and an entry with `sameTimeAsPrevious` pairs
 * with whichever one now stands before it. Append at the end to keep existing ids stable.
 */
function seedEntries(webUrl: string): SeedEntry[] {
  return [
    link('/articles/1', { favourited: true, tags: [['reading', 'human']], lists: ['list-databases'] }),
    text(
      `# Groceries\n\n- oat milk\n- lemons\n- flour (strong, 1 kg)\n- coffee beans\n\nCheck the [sourdough notes](${webUrl}/articles/2) before buying yeast.`,
      { title: 'Groceries', tags: [['errands', 'human']] },
    ),
    link('/articles/2', { lists: ['list-recipes'], note: 'Try the longer cold proof.' }),
    link('/posts/3', { imageAssetId: 'asset-banner-1', lists: ['list-reading'], archivedWhole: true }),
    text(
      `## Talk ideas\n\n1. Offline-first sync\n2. Why bookmarks rot\n3. Designing for one hand\n\nSee [Designing for Thumbs](${webUrl}/articles/3).`,
      {
        favourited: true,
        tags: [
          ['ideas', 'human'],
          ['design', 'ai'],
        ],
      },
    ),
    link('/articles/3', { tags: [['ideas', 'human']] }),
    link('/posts/1', { lists: ['list-databases', 'list-tech'] }),
    {
      kind: 'image',
      assetId: 'asset-photo',
      fileName: 'harbour.png',
      title: 'Harbour at dusk',
      tags: [['images', 'ai']],
    },
    link('/articles/4', { lists: ['list-tech'], favourited: true }),
    text('Call the plumber about the kitchen tap on Thursday.', { archived: true }),
    link('/posts/2', { lists: ['list-recipes'] }),
    link('/about', { sameTimeAsPrevious: true }),
    {
      kind: 'pdf',
      assetId: 'asset-doc',
      fileName: 'train-tickets.pdf',
      title: 'Train tickets',
      tags: [
        ['documents', 'ai'],
        ['travel', 'human'],
      ],
    },
    text(
      `# Reading list\n\n- *The Pragmatic Programmer*\n- **Designing Data-Intensive Applications**\n- A book about bread\n\n> Read one chapter a day.`,
      { lists: ['list-reading'], tags: [['reading', 'human']] },
    ),
    link('/posts/4', { tags: [['to-try', 'human']] }),
    link('/posts/5', { archived: true }),
    text('Wi-Fi at the cabin: ask Sam for the password when we arrive.', { title: 'Cabin' }),
    link('/articles/5', { tags: [['travel', 'human']] }),
    text(
      `## Sprint retro\n\n**Went well**\n- Faster builds\n- Fewer flaky tests\n\n**To change**\n- Smaller pull requests`,
      { archived: true },
    ),
    link('/posts/6', { imageAssetId: 'asset-banner-2', archivedWhole: true }),
    link('/posts/7', { lists: ['list-recipes'], tags: [['to-try', 'human']] }),
    link('/posts/8', { sameTimeAsPrevious: true }),
    text('Birthday gift idea for Alex: a good pocket knife, or a map of their hometown.', { favourited: true }),
    link('/posts/9', { archived: true }),
    text(
      `# Curry base\n\n1. Fry onions slowly until golden\n2. Add garlic, ginger, spices\n3. Tomatoes, then simmer 20 min\n\nFreezes well.`,
      { title: 'Curry base', lists: ['list-recipes'] },
    ),
    link('/posts/10'),
    link('/', { archived: true }),
    text('Quote: "Make it work, make it right, make it fast."', { tags: [['ideas', 'human']] }),
    link('/posts/11', { lists: ['list-databases'] }),
    text('Renew the passport before March.', { archived: true, favourited: true }),
    link('/posts/12', { sameTimeAsPrevious: true }),
    text(
      `## Packing\n\n- [ ] headlamp\n- [ ] rain jacket\n- [x] snacks\n\nRoute notes: [trail running](${webUrl}/articles/5).`,
      { tags: [['travel', 'human']] },
    ),
    link('/posts/13'),
    text('Look into SQLite FTS5 for the search box.', { lists: ['list-databases'], tags: [['to-try', 'human']] }),
    link('/posts/14', { archived: true }),
    text('Parking spot: level 3, row F.'),
    link('/posts/15'),
    text(`### Links to share\n\n- [Event loop](${webUrl}/articles/4)\n- [Write-ahead logging](${webUrl}/posts/1)`),
    text('Remember: the dentist moved to the new building on Elm Street.', { archived: true }),
    text('Ideas for the garden: tomatoes, basil, and a small bench.'),
  ];
}

const png = (id: string, fileName: string, bytes: Buffer) => ({ id, contentType: 'image/png', fileName, bytes });

/** One screenshot serves every link the seed keeps whole. */
const SCREENSHOT_ASSET_ID = 'asset-screenshot';
/**
 * Turns the page path into a flat id without slashes, so that it fits in one URL segment:
 * `/posts/3` becomes `asset-archive-posts-3`.
 */
const archiveAssetId = (path: string) => `asset-archive${path.replace(/\//g, '-')}`;

/**
 * Shared by every store seeded in this process. `seedStore` copies the asset records but not their
 * buffers, so changing `bytes` in place would show up after a reset and in other servers of the
 * same process.
 */
let cachedAssets: { id: string; contentType: string; fileName: string; bytes: Buffer }[] | undefined;

// Generated once per process: the bytes never change and a reset should be quick.
function seedAssets() {
  cachedAssets ??= [
    png('asset-photo', 'harbour.png', makePicture(640, 480, [12, 74, 110], [251, 146, 60])),
    png('asset-banner-1', 'banner-1.png', makePicture(480, 270, [88, 28, 135], [216, 180, 254])),
    png('asset-banner-2', 'banner-2.png', makePicture(480, 270, [6, 95, 70], [110, 231, 183])),
    png(SCREENSHOT_ASSET_ID, 'screenshot.png', makePicture(390, 720, [226, 232, 240], [148, 163, 184])),
    {
      id: 'asset-doc',
      contentType: 'application/pdf',
      fileName: 'train-tickets.pdf',
      bytes: makePdf(['Train tickets', 'Platform 4, coach C, seats 31 and 32', 'Quorl demo document']),
    },
  ];
  return cachedAssets;
}

/**
 * Stores the account together with one API key dated a day before `now`. Without a name, the
 * account takes the part of the email before the `@`. `split` always yields a first element, so
 * the last fallback matters only to the type checker.
 */
function seedUser(store: DevStore, id: string, u: SeedUser, keyId: string, keyName: string, now: number): User {
  const user: User = { id, name: u.name ?? u.email.split('@')[0] ?? u.email, email: u.email, password: u.password };
  store.users.set(user.id, user);
  store.apiKeys.set(keyId, {
    id: keyId,
    userId: user.id,
    name: keyName,
    key: u.apiKey,
    createdAt: new Date(now - 86_400_000),
  });
  return user;
}

/** Fills an empty store with the demo account and its bookmarks. */
export function seedStore(store: DevStore, options: SeedOptions): void {
  const { now, webUrl } = options;
  const demo = seedUser(store, DEMO_USER_ID, options.user, DEMO_KEY_ID, options.apiKeyName, now);
  // Ids count from 1, so the first extra account is `user-extra-1` with `key-extra-1`.
  options.extraUsers?.forEach((u, i) =>
    seedUser(store, `user-extra-${i + 1}`, u, `key-extra-${i + 1}`, 'Extra key', now),
  );

  // Media assets belong to the demo account. Each record is a fresh object, which keeps the owner
  // out of the cached list.
  for (const asset of seedAssets()) store.assets.set(asset.id, { ...asset, userId: demo.id });

  // Parents come before their children, so each `parentId` names a list that has already been
  // created. The result is Reading > Tech > Databases, with Recipes on its own.
  store.createList(demo, { name: 'Reading', icon: '📚' }, 'list-reading');
  store.createList(demo, { name: 'Tech', icon: '💻', parentId: 'list-reading' }, 'list-tech');
  store.createList(demo, { name: 'Databases', icon: '🗄️', parentId: 'list-tech' }, 'list-databases');
  store.createList(demo, { name: 'Recipes', icon: '🍳' }, 'list-recipes');

  // Passes a predictable id along with the name, so `reading` asks for `tag-reading`. The topic
  // check further down compares against this same pattern, so the two must change together.
  const tagId = (name: string) => store.findOrCreateTag(demo.id, name, `tag-${name}`).id;
  const HOUR = 3_600_000;
  // Everything is older than a minute so no seeded bookmark looks freshly added.
  let createdAt = now - 2 * 60_000;
  seedEntries(webUrl).forEach((entry, i) => {
    // Steps back 7 hours plus 0 to 92 minutes, which keeps the gaps uneven. Entry 1 is 7 h 23 min
    // older than entry 0, entry 4 is 8 h 32 min older than entry 3, and entry 5 is exactly 7 h
    // older than entry 4. A `sameTimeAsPrevious` entry leaves the clock alone.
    if (i > 0 && !entry.sameTimeAsPrevious) createdAt -= 7 * HOUR + (i % 5) * 23 * 60_000;
    // Ids ascend while dates descend: `bm-001` is the newest and `bm-002` is older.
    const id = `bm-${String(i + 1).padStart(3, '0')}`;
    // The bookmark below keeps a reference to this very array, so the topic tag pushed later still
    // reaches it. Replacing the array instead of pushing would lose that tag.
    const tags: StoredBookmark['tags'] = (entry.tags ?? []).map(([name, by]) => ({
      tagId: tagId(name),
      attachedBy: by,
    }));
    const b: StoredBookmark = {
      id,
      userId: demo.id,
      createdAt: new Date(createdAt),
      title: entry.title ?? null,
      archived: entry.archived ?? false,
      favourited: entry.favourited ?? false,
      taggingStatus: 'success',
      note: entry.note ?? null,
      summary: null,
      content: { type: 'unknown' },
      assets: [],
      tags,
    };
    if (entry.kind === 'link') {
      const url = `${webUrl}${entry.path}`;
      const found = store.describeUrl(url);
      // Undefined when the path is not in the offline web; the bookmark is still stored, but gets
      // neither an archive nor a topic tag.
      const page = WEB_PAGES.find((p) => p.path === entry.path);
      // The spread sits before the last two fields so that the seeded banner and crawl time win
      // over anything of the same name in `found`. The newest entry is two minutes old, so its
      // crawl time one minute later is still in the past.
      b.content = {
        type: 'link',
        url,
        ...found,
        imageAssetId: entry.imageAssetId ?? null,
        crawledAt: new Date(createdAt + 60_000),
      };
      if (entry.imageAssetId) b.assets.push({ id: entry.imageAssetId, assetType: 'bannerImage' });
      if (entry.archivedWhole && page) {
        const archiveId = archiveAssetId(page.path);
        // Archives are built per page and added to this store, unlike the cached media. The
        // screenshot is only referenced, since it was stored with the other assets.
        store.assets.set(archiveId, {
          id: archiveId,
          userId: demo.id,
          contentType: 'text/html',
          fileName: 'archive.html',
          bytes: Buffer.from(archivedPageHtml(page)),
        });
        b.content = { ...b.content, screenshotAssetId: SCREENSHOT_ASSET_ID, fullPageArchiveAssetId: archiveId };
        b.assets.push(
          { id: SCREENSHOT_ASSET_ID, assetType: 'screenshot' },
          { id: archiveId, assetType: 'fullPageArchive' },
        );
      }
      // Adds the page's topic as a tag the way an automatic tagger would, unless the entry already
      // lists it. Otherwise a hand-set tag would appear twice, with two different origins.
      if (page && !tags.some((t) => t.tagId === `tag-${page.topic}`)) {
        tags.push({ tagId: tagId(page.topic), attachedBy: 'ai' });
      }
    } else if (entry.kind === 'text') {
      b.content = { type: 'text', text: entry.text, sourceUrl: null };
    } else {
      // For these entries `kind` is `image` or `pdf`, which serves directly as the asset type.
      b.content = {
        type: 'asset',
        assetType: entry.kind,
        assetId: entry.assetId,
        fileName: entry.fileName,
        sourceUrl: null,
      };
      b.assets.push({ id: entry.assetId, assetType: 'bookmarkAsset' });
    }
    store.bookmarks.set(id, b);
    // Membership is kept on the list, not on the bookmark. An id that matches no list is skipped
    // silently, so a typo in the table shows up only as a missing entry.
    for (const listId of entry.lists ?? []) store.lists.get(listId)?.bookmarkIds.add(id);
  });
  // `createdAt` now holds the age of the last entry, so the bulk records all fall behind the
  // hand-written ones. Zero or undefined adds nothing.
  if (options.extraBookmarks) seedBulk(store, demo, options.extraBookmarks, createdAt, webUrl, tagId);
}

/**
 * Every fourth one a short note, the others links to the offline web as a crawl
 * leaves them, without the page's HTML so the records stay small. Ids run
 * `bulk-00001` onwards, each a little older than the one before.
 */
function seedBulk(
  store: DevStore,
  demo: User,
  count: number,
  olderThan: number,
  webUrl: string,
  tagId: (name: string) => string,
): void {
  const MINUTE = 60_000;
  // Looks up each page and its tag once, before the loop, so that thousands of bookmarks can reuse
  // the results.
  const pages = WEB_PAGES.map((page) => {
    const { title, description, imageUrl, favicon } = store.describeUrl(`${webUrl}${page.path}`);
    return { path: page.path, found: { title, description, imageUrl, favicon }, tagId: tagId(page.topic) };
  });
  const noteTag = tagId('auto-saved');
  for (let n = 1; n <= count; n++) {
    const id = `bulk-${String(n).padStart(5, '0')}`;
    const createdAt = new Date(olderThan - n * 37 * MINUTE);
    // Notes fall on 4, 8, 12 and so on; other numbers cycle through the pages by remainder.
    const web = n % 4 === 0 ? undefined : pages[n % pages.length];
    // The `?n=` suffix gives each link its own URL even when many point to the same page. Dates
    // step back 37 minutes at a time, so `bulk-00002` is 74 minutes older than the last regular
    // entry.
    store.bookmarks.set(id, {
      id,
      userId: demo.id,
      createdAt,
      title: null,
      archived: false,
      favourited: false,
      taggingStatus: 'success',
      note: null,
      summary: null,
      content: web
        ? {
            type: 'link',
            url: `${webUrl}${web.path}?n=${n}`,
            ...web.found,
            imageAssetId: null,
            crawledAt: new Date(createdAt.getTime() + MINUTE),
          }
        : { type: 'text', text: `Note ${n}: something worth keeping.`, sourceUrl: null },
      assets: [],
      tags: [{ tagId: web?.tagId ?? noteTag, attachedBy: 'ai' }],
    });
  }
}
