/*
 * Serves a fixed set of made-up pages and generated PNG pictures over HTTP on the loopback
 * address. The pages are built once at load into one list, which page lookup, picture lookup and
 * the home page's links all read. A request is logged first, then tried as a picture, then as a
 * page, and otherwise gets a 404. Two further builders return HTML for the same page data without
 * going through the server: a saved reader copy and a whole archived copy. The picture cache is
 * shared by the servers of one process, while each server keeps its own request log.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { makePicture, type Rgb } from './media';
import type { WebRequestLogEntry } from './types';

// A tiny website on its own loopback port. Seeded links and crawled pages
// point here, so the demo opens real pages without touching the internet, and
// tests can see which requests reached this origin.

export interface WebPage {
  /**
   * Starts with a slash and, apart from the home page, has no slash at the end: lookup strips
   * trailing slashes before it compares, so a path stored with one would never be found.
   */
  path: string;
  /**
   * Plain text, like the description and paragraphs; the HTML builders escape it, so markup
   * written here would show up as text.
   */
  title: string;
  description: string;
  paragraphs: string[];
  /** The tag the pretend tagger gives bookmarks of this page. */
  topic: string;
  /**
   * The picture's own address and the two colours it is drawn from. Without it a page has neither
   * an img element nor an og:image tag.
   */
  image?: { path: string; from: Rgb; to: Rgb };
}

/**
 * Picture paths must differ between pages: the picture lookup takes the first page with a matching
 * path and caches the result under that path alone.
 */
const ARTICLES: WebPage[] = [
  {
    path: '/articles/1',
    title: 'Indexing Strategies for SQLite',
    description: 'When a covering index beats a table scan, and when it does not.',
    topic: 'databases',
    paragraphs: [
      'An index is a sorted copy of some columns that lets the engine skip rows it does not need.',
      'Covering indexes hold every column a query reads, so the table itself is never touched.',
      'Measure with EXPLAIN QUERY PLAN before and after; guesses about plans are often wrong.',
    ],
    image: { path: '/images/article-1.png', from: [30, 64, 175], to: [14, 165, 233] },
  },
  {
    path: '/articles/2',
    title: 'A Week of Sourdough',
    description: 'Seven loaves, one starter, and what changed each day.',
    topic: 'cooking',
    paragraphs: [
      'Day one was dense: the starter was not yet doubling within six hours.',
      'By day four a warmer spot in the kitchen made the crumb open and glossy.',
      'The last loaf used a longer cold proof and had the best crust of the week.',
    ],
    image: { path: '/images/article-2.png', from: [180, 83, 9], to: [250, 204, 21] },
  },
  {
    path: '/articles/3',
    title: 'Designing for Thumbs',
    description: 'Where one hand can reach on a phone, and why it matters for buttons.',
    topic: 'design',
    paragraphs: [
      'Most people hold a phone in one hand and tap with the thumb.',
      'The bottom third of the screen is easy to reach; the top corners are not.',
      'Put frequent actions low and destructive ones out of accidental reach.',
    ],
    image: { path: '/images/article-3.png', from: [190, 24, 93], to: [244, 114, 182] },
  },
  {
    path: '/articles/4',
    title: 'Understanding the Event Loop',
    description: 'Tasks, microtasks and why a promise callback runs before a timer.',
    topic: 'javascript',
    paragraphs: [
      'JavaScript runs one task at a time; the event loop picks the next one when the stack is empty.',
      'Promise callbacks are microtasks and run before the loop moves to the next task.',
      'A zero-delay timer is still a task, so it waits behind every queued microtask.',
    ],
    image: { path: '/images/article-4.png', from: [22, 101, 52], to: [132, 204, 22] },
  },
  {
    path: '/articles/5',
    title: 'Notes on Trail Running',
    description: 'Shorter strides uphill, softer knees downhill, and snacks every forty minutes.',
    topic: 'outdoors',
    paragraphs: [
      'Hills reward short, quick steps; long strides burn the legs out early.',
      'On descents, look three steps ahead and let the knees stay soft.',
      'Eat a little every forty minutes, before hunger arrives.',
    ],
    image: { path: '/images/article-5.png', from: [87, 83, 78], to: [168, 162, 158] },
  },
];

/**
 * The position in this list gives the post its number, so the first entry is /posts/1. An entry
 * inserted in the middle shifts the address of every later post, and changes which ones have a
 * picture.
 */
const POST_TOPICS: [title: string, description: string, topic: string][] = [
  ['Write-Ahead Logging Explained', 'Why databases write changes twice and still get faster.', 'databases'],
  ['Five Weeknight Curries', 'Quick curries that need one pan and thirty minutes.', 'cooking'],
  ['Colour Contrast That Works', 'Readable text on every background, checked by numbers.', 'design'],
  ['Typed Errors in TypeScript', 'Modelling failure as data instead of exceptions.', 'javascript'],
  ['Packing for a Hut Trip', 'A short list that fits in a day pack.', 'outdoors'],
  ['B-Trees by Hand', 'Drawing a B-tree insert step by step on paper.', 'databases'],
  ['Fermenting Hot Sauce', 'Peppers, salt, a jar and two weeks of patience.', 'cooking'],
  ['Empty States Worth Reading', 'What to show when a list has nothing in it yet.', 'design'],
  ['Streams in Node', 'Backpressure without tears.', 'javascript'],
  ['Reading a Topographic Map', 'Contour lines, saddles and where the water goes.', 'outdoors'],
  ['Query Plans for Humans', 'Reading the output of EXPLAIN without a decoder ring.', 'databases'],
  ['One-Bowl Banana Bread', 'The recipe that survives every substitution.', 'cooking'],
  ['Motion With Purpose', 'Animations that explain instead of decorate.', 'design'],
  ['Debouncing Versus Throttling', 'Two ways to calm a noisy event, side by side.', 'javascript'],
  ['Night Hikes for Beginners', 'Headlamps, pace and picking a safe route.', 'outdoors'],
];

const POST_COLOURS: [Rgb, Rgb][] = [
  [
    [67, 56, 202],
    [165, 180, 252],
  ],
  [
    [194, 65, 12],
    [253, 186, 116],
  ],
  [
    [15, 118, 110],
    [94, 234, 212],
  ],
];

const POSTS: WebPage[] = POST_TOPICS.map(([title, description, topic], i) => {
  const n = i + 1;
  // The remainder makes the colours repeat: post 4 has index 3, and 3 % 3 is 0, so it gets the
  // same pair as post 1.
  const colours = POST_COLOURS[i % POST_COLOURS.length];
  return {
    path: `/posts/${n}`,
    title,
    description,
    topic,
    paragraphs: [
      description,
      `This is post ${n} of the offline demo web. It has a little text so reader views have something to show.`,
    ],
    // Every third post has no picture, so the app meets links without one.
    ...(n % 3 !== 0 && colours ? { image: { path: `/images/post-${n}.png`, from: colours[0], to: colours[1] } } : {}),
  };
});

const HOME: WebPage = {
  path: '/',
  title: 'Quorl Offline Web',
  description: 'A few pages served on this machine for demos and tests.',
  topic: 'reading',
  paragraphs: ['Everything here is generated locally. Nothing is fetched from the internet.'],
  image: { path: '/images/home.png', from: [24, 24, 27], to: [113, 113, 122] },
};

const ABOUT: WebPage = {
  path: '/about',
  title: 'About This Little Web',
  description: 'Why these pages exist and who they are for.',
  topic: 'reading',
  paragraphs: ['These pages stand in for the open web while the app is being developed.'],
};

/**
 * Home's list of links follows this order. Lookups stop at the first match, so a second page with
 * the same path would never be served.
 */
export const WEB_PAGES: readonly WebPage[] = [HOME, ...ARTICLES, ABOUT, ...POSTS];

export const FAVICON_PATH = '/favicon.png';

/**
 * Finds a page by its path without a query string. "/articles/1/" is looked up as "/articles/1",
 * while "/" is left alone because stripping it would leave an empty string. The comparison is
 * exact, including case, and an unknown path gives undefined.
 */
export function findWebPage(path: string): WebPage | undefined {
  const normalized = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return WEB_PAGES.find((page) => page.path === normalized);
}

/**
 * Turns the five characters that matter in HTML into numeric references, so "&" becomes "&#38;"
 * and a double quote becomes "&#34;". One pass replaces them all, so the ampersands it adds are
 * not escaped again. With both quote marks covered, the result fits in quoted attributes as well
 * as in text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The readable part of a live page. */
function articleHtml(page: WebPage): string {
  const img = page.image ? `<img src="${page.image.path}" alt="" width="480" height="270">` : '';
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return `<article><h1>${escapeHtml(page.title)}</h1>${img}${body}</article>`;
}

/**
 * Markup a crawled page can carry that must never act in a reader: scripts
 * that would mark the app's window or take it elsewhere, handlers, a script
 * link, a frame, a form, a meta refresh, a base address and styles.
 */
const HOSTILE_MARKUP = [
  '<script>window.top.__savedCopyRan = true; window.top.location.href = "about:blank#taken";</script>',
  '<img src="/missing.png" alt="" onerror="window.top.__savedCopyRan = true">',
  '<p><a href="javascript:window.top.__savedCopyRan = true">A tempting link</a></p>',
  '<iframe src="/" title="frame"></iframe>',
  '<form action="/steal"><input name="q" value="secret"></form>',
  '<meta http-equiv="refresh" content="0;url=https://example.invalid/">',
  '<base href="https://example.invalid/">',
  '<style>body { display: none !important; }</style>',
  '<link rel="stylesheet" href="https://example.invalid/x.css">',
  '<svg><script>window.top.__savedCopyRan = true</script></svg>',
].join('');

/**
 * Keyed by the topic of a page. These are raw text and must be escaped before they go into HTML,
 * as the arrow in the JavaScript sample shows.
 */
const CODE_SAMPLES: Record<string, string> = {
  databases: 'CREATE INDEX idx_orders_customer\n  ON orders (customer_id, created_at);',
  cooking: 'flour   500 g\nwater   350 g\nstarter 100 g\nsalt     10 g',
  design: '.button {\n  min-height: 44px;\n  padding: 0 16px;\n}',
  javascript: "setTimeout(() => log('timer'), 0);\nPromise.resolve().then(() => log('microtask'));",
  outdoors: 'pace_uphill   = short + quick\npace_downhill = soft knees',
  reading: 'open the page\nread it later',
};

/**
 * The page as the server keeps its readable content: a long article with
 * headings, a picture, a code block, a quote and lists, and hostile markup
 * that a reader must neutralise.
 */
export function savedCopyHtml(page: WebPage): string {
  // The picture address starts at the root, so it resolves against the base address of whatever
  // document displays the copy, which need not be this web's origin.
  const img = page.image
    ? `<figure><img src="${page.image.path}" alt="${escapeHtml(page.title)}" width="480" height="270"><figcaption>${escapeHtml(page.description)}</figcaption></figure>`
    : '';
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  // A topic without a sample falls back to a one-line print call, so the code block is never
  // empty.
  const code = escapeHtml(CODE_SAMPLES[page.topic] ?? 'print("hello")');
  // The quote repeats the page's last paragraph, or the description if there are no paragraphs.
  // The hostile markup is joined in unescaped: escaped, it would be harmless visible text and a
  // reader would have nothing to remove. Ordinary content follows it, so a reader that drops too
  // much loses the "Further reading" part.
  return [
    `<article><h1>${escapeHtml(page.title)}</h1><p><em>${escapeHtml(page.description)}</em></p>${img}${body}`,
    '<h2>In practice</h2>',
    '<p>The idea is simple to state and easy to get wrong, so here it is written out the way it is used day to day. ',
    'Start small, look at what actually happens, and change one thing at a time.</p>',
    `<pre><code>${code}</code></pre>`,
    '<p>Run it, read the result, and only then decide on the next step. The second attempt is usually the one that teaches.</p>',
    '<h2>Worth remembering</h2>',
    `<blockquote><p>${escapeHtml(page.paragraphs[page.paragraphs.length - 1] ?? page.description)}</p></blockquote>`,
    '<ul><li>Measure before and after.</li><li>Write down what you changed.</li><li>Keep what worked, drop what did not.</li></ul>',
    '<h3>Step by step</h3>',
    '<ol><li>Read the whole thing once.</li><li>Try it on something small.</li><li>Come back to it a week later.</li></ol>',
    HOSTILE_MARKUP,
    '<h2>Further reading</h2>',
    '<p>More on <a href="/">the rest of this little web</a>, and a page <a href="https://example.com/">elsewhere</a>.</p>',
    '</article>',
  ].join('');
}

/**
 * The page as the server archived it whole: its own looks and a script that
 * would show it ran, which an archive view must never let run.
 */
export function archivedPageHtml(page: WebPage): string {
  // Starts from the live page and puts the style before the closing head tag and the note with its
  // script before the closing body tag. Each replace changes only the first match, which is the
  // real tag because page texts are escaped and cannot contain it. If the script runs, it sets a
  // flag on the top window and rewrites the note, so either one gives it away.
  return pageHtml(page)
    .replace(
      '</head>',
      '<style>body { font-family: Georgia, serif; max-width: 36em; margin: 2em auto; padding: 0 1em; }</style></head>',
    )
    .replace(
      '</body>',
      '<p id="archive-note">Archived copy</p><script>window.top.__archiveRan = true; document.getElementById("archive-note").textContent = "The archive ran a script";</script></body>',
    );
}

/**
 * Builds the full document for a live page. The home page links to all the others, and each of
 * those links back home. Home is recognised by object identity, so a copy of that object would be
 * treated as an ordinary page.
 */
function pageHtml(page: WebPage): string {
  const links =
    page === HOME
      ? `<ul>${WEB_PAGES.filter((p) => p !== HOME)
          .map((p) => `<li><a href="${p.path}">${escapeHtml(p.title)}</a></li>`)
          .join('')}</ul>`
      : '<p><a href="/">Home</a></p>';
  // The address has no host, so whoever reads the tag has to resolve it against the page's own
  // URL.
  const ogImage = page.image ? `<meta property="og:image" content="${page.image.path}">` : '';
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(page.title)}</title>`,
    `<meta name="description" content="${escapeHtml(page.description)}">`,
    ogImage,
    `<link rel="icon" href="${FAVICON_PATH}">`,
    `</head><body>${articleHtml(page)}${links}</body></html>`,
  ].join('');
}

/**
 * Lives as long as the module, so a picture is drawn once per process, even across several
 * servers.
 */
const pictureCache = new Map<string, Buffer>();

/**
 * Returns the PNG for the favicon or for a page's picture, drawing it on first request. Undefined
 * means the path is no picture, and the server then tries it as a page.
 */
function pictureFor(path: string): Buffer | undefined {
  const cached = pictureCache.get(path);
  if (cached) return cached;
  let png: Buffer | undefined;
  if (path === FAVICON_PATH) png = makePicture(32, 32, [37, 99, 235], [96, 165, 250]);
  const page = WEB_PAGES.find((p) => p.image?.path === path);
  // The same 480 by 270 that the img elements declare, so the picture is shown without being
  // stretched.
  if (page?.image) png = makePicture(480, 270, page.image.from, page.image.to);
  // Only paths that yielded a picture are kept, so requests for unknown addresses do not make the
  // cache grow.
  if (png) pictureCache.set(path, png);
  return png;
}

export interface RunningWeb {
  url: string;
  /**
   * Gives copies of the entries, so a caller can hold or change the result without touching the
   * log.
   */
  requests(): WebRequestLogEntry[];
  clearRequests(): void;
  close(): Promise<void>;
}

/**
 * Resolves once the server accepts connections and rejects if it cannot listen, for example
 * because the port is taken. Port 0 lets the system choose a free one; the returned url carries
 * the port actually in use.
 */
export async function startWebServer(port: number): Promise<RunningWeb> {
  let log: WebRequestLogEntry[] = [];
  const server: Server = createServer((req, res) => {
    // The request URL is normally just a path, which the URL class cannot parse without a base;
    // the host given here is not used. Taking the pathname drops the query, so "/about?x=1" is
    // logged and looked up as "/about".
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const method = req.method ?? 'GET';
    // Logged before any lookup, so requests that end in a 404 are recorded too. Only the presence
    // of an Authorization header is kept, not its value.
    log.push({ method, path, authorized: req.headers.authorization !== undefined });
    // Set ahead of the branches so that pictures, pages and 404 answers all carry it; writeHead
    // adds its own headers to those set earlier. It lets scripts from another origin, such as the
    // app's, read the answers.
    res.setHeader('Access-Control-Allow-Origin', '*');
    const picture = pictureFor(path);
    const page = picture ? undefined : findWebPage(path);
    if (picture) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': picture.length });
      // A HEAD request gets the same headers, including the full picture length, but no body.
      res.end(method === 'HEAD' ? undefined : picture);
    } else if (page) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(method === 'HEAD' ? undefined : pageHtml(page));
    } else {
      res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>Not found</title><p>No such page.</p>');
    }
  });
  // A failed listen is reported through the error event and not thrown, so the handler is attached
  // before listen is called. Without it the failure would not reach the caller.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // The address is an object with a port only for a listening TCP server, so this has to come
  // after the wait above.
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    requests: () => log.map((r) => ({ ...r })),
    clearRequests: () => {
      log = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close stops new connections but calls back only when the existing ones have ended.
        // Ending them on the next line keeps a client's open keep-alive connection from delaying
        // the promise.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
