// Start-up and size against the smallest expo-router app (bench/blank-app)
// exported by the same toolchain: the web cold start of a fresh browser profile
// until the first screen is drawn (without and with a debugging protocol
// attached), the signed-in start until Home's first card, the first open of a
// card menu and of a note, the main bundle's gzip size and the chunks left out of
// it, the Android bytecode bundle's size, and which packages the bytes come from,
// read from the source maps. Run with `npx tsx bench/startup.bench.ts` (it
// exports both apps first when run alone). `--against=DIR` also starts another
// web build of the app (exported with source maps, say from another branch) in
// every round of the starts without a debugging protocol, so a change is
// measured against what it changes in the same moments of the machine.

import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { startDevServer, type RunningDevServer } from '../dev-server/server';
import { serveWeb } from '../scripts/serve-web';
import { signedInSettings } from '../test/signed-in';
import { launchChromium, openSignedIn, VIEWPORT } from './support/browser';
import { bundleComposition, bytecodeComposition, type Composition } from './support/bundle-composition';
import { plainStarter } from './support/plain-chromium';
import { median, pressToDrawnMs } from './support/timing';
import { emitSummary, figuresTable, markdownTable, type Figure } from './support/summary';
import { kb, mb, ms, times } from './support/units';
import {
  androidBundle,
  appWebBuild,
  BLANK_APP,
  blankWebBuild,
  entryBundle,
  exportAndroid,
  lazyChunks,
  REPO_ROOT,
} from './support/web-build';

const START_LIMIT = 1.25;
const GZIP_LIMIT = 1.5;
const ANDROID_LIMIT = 1.8;
/** A first open may take this much longer than a later one: a few frames, below notice. */
const FIRST_OPEN_EXTRA_MS = 50;
/** Measured starts per app, after one unmeasured start each that warms the disk cache and the server. */
const STARTS = 31;
const OPENS = 5;
const TOP_PACKAGES = 10;
const APP_SOURCE_DIRS = ['app', 'components', 'lib', 'model'];
const AGAINST = process.argv.find((arg) => arg.startsWith('--against='))?.slice('--against='.length);

/** What each app draws first for a fresh profile: Quorl asks for the server address; signed in, Home shows cards. */
const FIRST_SCREEN = {
  app: '[data-testid="server-address-input"]',
  blank: '[data-testid="blank-home"]',
  home: '[data-testid^="bookmark-card-"]',
};
/** The seeded note "Groceries", whose markdown heading and list the viewer draws. */
const NOTE_ID = 'bm-002';

interface Start {
  /** From navigation start until the frame after the first screen's element was attached. */
  drawnMs: number;
  scriptBytes: number;
}

/**
 * One cold start in a fresh profile (empty cache and storage). The element is
 * watched from before the first script runs, and its time taken in the task after
 * the next animation frame, that is once that frame went out.
 */
async function coldStart(browser: Browser, url: string, selector: string): Promise<Start> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((wanted: string) => {
    const w = window as unknown as { __drawnAt?: number };
    const observer = new MutationObserver(() => {
      if (w.__drawnAt !== undefined || !document.querySelector(wanted)) return;
      w.__drawnAt = -1;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (w.__drawnAt = performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await page.waitForFunction(() => ((window as unknown as { __drawnAt?: number }).__drawnAt ?? 0) > 0, undefined, {
    timeout: 30_000,
  });
  const start = await page.evaluate(() => ({
    drawnMs: (window as unknown as { __drawnAt: number }).__drawnAt,
    scriptBytes: performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
      .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).decodedBodySize, 0),
  }));
  await context.close();
  if (errors.length > 0) throw new Error(`${url} threw while starting: ${errors.join('; ')}`);
  return start;
}

/** Starts in a browser driven through its debugging protocol (Playwright), as the figures were first taken. */
async function measureStartsWithProtocol(appDir: string, blankDir: string) {
  const [appWeb, blankWeb] = await Promise.all([serveWeb(appDir), serveWeb(blankDir)]);
  const browser = await launchChromium();
  const starts = { app: [] as Start[], blank: [] as Start[] };
  try {
    // Alternating, so a slow spell of the machine falls on both alike.
    for (let run = 0; run <= STARTS; run++) {
      const blank = await coldStart(browser, blankWeb.url, FIRST_SCREEN.blank);
      const app = await coldStart(browser, appWeb.url, FIRST_SCREEN.app);
      if (run === 0) continue;
      starts.blank.push(blank);
      starts.app.push(app);
    }
  } finally {
    await browser.close();
    await Promise.all([appWeb.stop(), blankWeb.stop()]);
  }
  return starts;
}

const settingsFor = (server: RunningDevServer) => JSON.stringify(signedInSettings(server.url));

/**
 * Starts with no protocol attached: the blank app, the app for a fresh profile,
 * and the app signed in, in turn; and the build given with `--against` for a
 * fresh profile, if any.
 */
async function measureStartsWithoutProtocol(appDir: string, blankDir: string, server: RunningDevServer) {
  const [app, blank, against] = await Promise.all([
    plainStarter(appDir),
    plainStarter(blankDir),
    AGAINST ? plainStarter(AGAINST) : undefined,
  ]);
  const starts = { app: [] as number[], blank: [] as number[], home: [] as number[], against: [] as number[] };
  try {
    for (let run = 0; run <= STARTS; run++) {
      const round = {
        blank: await blank.coldStart({ selector: FIRST_SCREEN.blank }),
        app: await app.coldStart({ selector: FIRST_SCREEN.app }),
        home: await app.coldStart({ selector: FIRST_SCREEN.home, storage: { settings: settingsFor(server) } }),
        against: await against?.coldStart({ selector: FIRST_SCREEN.app }),
      };
      if (run === 0) continue;
      starts.blank.push(round.blank);
      starts.app.push(round.app);
      starts.home.push(round.home);
      if (round.against !== undefined) starts.against.push(round.against);
    }
  } finally {
    await Promise.all([app.stop(), blank.stop(), against?.stop()]);
  }
  return starts;
}

interface Opens {
  /** Each in a fresh profile: the first open after Home showed its first card. */
  menuFirst: number[];
  menuLater: number[];
  noteFirst: number[];
  noteLater: number[];
  pageErrors: number;
}

/**
 * The first open of a card's menu and of a note, against a later open of the
 * same in the same page: what loading their code when first needed costs.
 */
async function measureFirstOpens(appDir: string, server: RunningDevServer): Promise<Opens> {
  const web = await serveWeb(appDir);
  const browser = await launchChromium();
  const opens: Opens = { menuFirst: [], menuLater: [], noteFirst: [], noteLater: [], pageErrors: 0 };
  const card = (page: Page) => page.getByTestId(`bookmark-card-${NOTE_ID}`);
  const openMenu = (page: Page) =>
    pressToDrawnMs(page, () => card(page).getByLabel('Bookmark actions').click(), '[role="menuitem"]');
  const openNote = (page: Page) =>
    pressToDrawnMs(
      page,
      () => card(page).getByText('Groceries').first().click(),
      '[data-testid="bookmark-text"]',
      '# Groceries',
    );
  const closeMenu = async (page: Page) => {
    await page.keyboard.press('Escape');
    await page.locator('[role="menuitem"]').first().waitFor({ state: 'detached' });
  };
  const backHome = async (page: Page) => {
    await page.goBack();
    await card(page).waitFor();
  };
  try {
    for (let run = 0; run < OPENS; run++) {
      for (const which of ['menu', 'note'] as const) {
        const { page, errors } = await openSignedIn(browser, web, server);
        await page.goto(`${web.url}/dashboard`);
        await card(page).waitFor({ timeout: 30_000 });
        if (which === 'menu') {
          opens.menuFirst.push(await openMenu(page));
          await closeMenu(page);
          opens.menuLater.push(await openMenu(page));
        } else {
          opens.noteFirst.push(await openNote(page));
          await backHome(page);
          opens.noteLater.push(await openNote(page));
        }
        opens.pageErrors += errors.length;
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await web.stop();
  }
  return opens;
}

interface AndroidSizes {
  app: Composition;
  blank: Composition;
}

function measureAndroid(): AndroidSizes {
  const out = mkdtempSync(path.join(tmpdir(), 'quorl-bench-android-'));
  try {
    exportAndroid(REPO_ROOT, path.join(out, 'app'));
    exportAndroid(BLANK_APP, path.join(out, 'blank'));
    const app = androidBundle(path.join(out, 'app'));
    const blank = androidBundle(path.join(out, 'blank'));
    return { app: bytecodeComposition(app.js, app.map), blank: bytecodeComposition(blank.js, blank.map) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function fileSize(file: string) {
  const code = readFileSync(file);
  return { raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

const bundleSize = (buildDir: string) => fileSize(entryBundle(buildDir).js);

/** Non-test source files of the app, recursively. */
function appSourceFiles(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
    }
  };
  APP_SOURCE_DIRS.forEach((dir) => walk(path.join(REPO_ROOT, dir)));
  return files;
}

/** Every module specifier the app's own files import at run time (type-only imports are left out). */
function appImports(): { file: string; specifier: string }[] {
  const found: { file: string; specifier: string }[] = [];
  const pattern = /^\s*(?:import|export)\s+(?!type\s)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
  for (const file of appSourceFiles()) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(pattern))
      found.push({ file: path.relative(REPO_ROOT, file), specifier: match[1]! });
  }
  return found;
}

const packageOfSpecifier = (specifier: string) =>
  specifier.startsWith('.')
    ? null
    : specifier
        .split('/')
        .slice(0, specifier.startsWith('@') ? 2 : 1)
        .join('/');

/** The bundled packages that declare `name` as a dependency or peer. */
function dependentsOf(name: string, bundled: string[]): string[] {
  return bundled.filter((other) => {
    const manifest = path.join(REPO_ROOT, 'node_modules', other, 'package.json');
    if (other === name || !existsSync(manifest)) return false;
    const { dependencies = {}, peerDependencies = {} } = JSON.parse(readFileSync(manifest, 'utf8')) as {
      dependencies?: Record<string, string>;
      peerDependencies?: Record<string, string>;
    };
    return name in dependencies || name in peerDependencies;
  });
}

interface Check {
  figure: string;
  value: string;
  target: string;
  met: boolean;
}

/**
 * The web build, its main bundle and every chunk, holds only what the app uses:
 * one module per icon it imports, no schema library (the app's decoders are its
 * own), and no gesture library, as the app uses none of its gestures on the web
 * and its root view is a plain view.
 */
function compositionChecks(scripts: Composition[], imports: { specifier: string }[]): Check[] {
  const sources = [...new Set(scripts.flatMap((script) => [...script.bySource.keys()]))];
  const iconDir = path.join(REPO_ROOT, 'node_modules/lucide-react-native/dist/esm/icons');
  const wantedIcons = new Set<string>();
  for (const { specifier } of imports) {
    const icon = specifier.match(/^lucide-react-native\/icons\/(.+)$/)?.[1];
    if (!icon) continue;
    wantedIcons.add(icon);
    // Some icon names are aliases of another icon's module.
    const alias = readFileSync(path.join(iconDir, `${icon}.mjs`), 'utf8').match(/from '\.\/(.+)\.mjs'/)?.[1];
    if (alias) wantedIcons.add(alias);
  }
  const bundledIcons = sources
    .map((s) => s.match(/lucide-react-native\/dist\/esm\/icons\/(.+)\.mjs$/)?.[1])
    .filter(Boolean);
  const extraIcons = bundledIcons.filter((icon) => !wantedIcons.has(icon!));
  const rootImport = imports.some(({ specifier }) => specifier === 'lucide-react-native');

  const bytesOf = (name: string) =>
    scripts.reduce((sum, script) => sum + (script.packages.find((p) => p.name === name)?.bytes ?? 0), 0);
  const zodBytes = bytesOf('zod');
  const gestureBytes = bytesOf('react-native-gesture-handler');

  return [
    {
      figure: 'icon modules bundled beyond those imported',
      value: `${extraIcons.length} (of ${bundledIcons.length}${rootImport ? '; the package root is imported' : ''})`,
      target: '0',
      met: extraIcons.length === 0 && !rootImport,
    },
    {
      figure: 'zod bytes (the app decodes with its own decoders; only the stand-in server uses zod)',
      value: kb(zodBytes),
      target: '0 KB',
      met: zodBytes === 0,
    },
    {
      figure: 'gesture library bytes (no gestures on the web)',
      value: kb(gestureBytes),
      target: '0 KB',
      met: gestureBytes === 0,
    },
  ];
}

/** The largest packages of a bundle, against the blank app's bytes of each. */
function packageRows(composition: Composition, blank: Composition, importedBy: (name: string) => string) {
  const blankPackages = new Map(blank.packages.map((p) => [p.name, p.bytes]));
  return composition.packages
    .slice(0, TOP_PACKAGES)
    .map((p) => [
      p.name,
      kb(p.bytes),
      `${((100 * p.bytes) / composition.totalBytes).toFixed(1)} %`,
      p.files,
      blankPackages.has(p.name) ? kb(blankPackages.get(p.name)!) : '',
      importedBy(p.name),
    ]);
}

const PACKAGE_HEADER = ['package', 'bytes', 'share', 'files', 'in blank app', 'imported by (non-test files)'];
const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

/** The main bundles of both apps, the app's lazy chunks, and what the app's own files import. */
function measureBundles() {
  const appDir = appWebBuild();
  const blankDir = blankWebBuild();
  const appBundle = entryBundle(appDir);
  const blankBundle = entryBundle(blankDir);
  const composition = bundleComposition(appBundle.js, appBundle.map);
  const chunks = lazyChunks(appDir).map((file) => ({ file, composition: bundleComposition(file, `${file}.map`) }));
  const imports = appImports();
  const importers = new Map<string, Set<string>>();
  for (const { file, specifier } of imports) {
    const name = packageOfSpecifier(specifier);
    if (!name) continue;
    if (!importers.has(name)) importers.set(name, new Set());
    importers.get(name)!.add(file);
  }
  return {
    appDir,
    blankDir,
    sizes: { app: bundleSize(appDir), blank: bundleSize(blankDir) },
    composition,
    blankComposition: bundleComposition(blankBundle.js, blankBundle.map),
    chunks: chunks.map(({ file, composition: chunk }) => ({
      size: fileSize(file),
      packages: chunk.packages.slice(0, 4),
    })),
    importers,
    checks: compositionChecks([composition, ...chunks.map((chunk) => chunk.composition)], imports),
  };
}

type Bundles = ReturnType<typeof measureBundles>;

/** Starts without and with the debugging protocol, and the first opens (against a stand-in server). */
async function measureInBrowser(appDir: string, blankDir: string) {
  const server = await startDevServer();
  let plain: Awaited<ReturnType<typeof measureStartsWithoutProtocol>>;
  let opens: Opens;
  try {
    plain = await measureStartsWithoutProtocol(appDir, blankDir, server);
    opens = await measureFirstOpens(appDir, server);
  } finally {
    await server.stop();
  }
  // The protocol's starts need no server.
  return { plain, opens, attached: await measureStartsWithProtocol(appDir, blankDir) };
}

type BrowserRuns = Awaited<ReturnType<typeof measureInBrowser>>;

/** The medians and ratios the figures and the details report. */
function summarise({ sizes }: Bundles, android: AndroidSizes, { plain, attached, opens }: BrowserRuns) {
  const plainStart = {
    app: median(plain.app),
    blank: median(plain.blank),
    home: median(plain.home),
    against: plain.against.length > 0 ? median(plain.against) : undefined,
  };
  const attachedStart = {
    app: median(attached.app.map((s) => s.drawnMs)),
    blank: median(attached.blank.map((s) => s.drawnMs)),
  };
  return {
    plainStart,
    attachedStart,
    startRatio: plainStart.app / plainStart.blank,
    homeRatio: plainStart.home / plainStart.blank,
    againstRatios: plainStart.against && {
      app: plainStart.app / plainStart.against,
      blank: plainStart.against / plainStart.blank,
    },
    attachedRatio: attachedStart.app / attachedStart.blank,
    gzipRatio: sizes.app.gzip / sizes.blank.gzip,
    androidRatio: android.app.totalBytes / android.blank.totalBytes,
    firstOpenExtra: {
      menu: median(opens.menuFirst) - median(opens.menuLater),
      note: median(opens.noteFirst) - median(opens.noteLater),
    },
  };
}

type Summary = ReturnType<typeof summarise>;

function startupFigures(bundles: Bundles, android: AndroidSizes, opens: Opens, summary: Summary): Figure[] {
  const { sizes } = bundles;
  const { startRatio, attachedRatio, homeRatio, againstRatios, gzipRatio, androidRatio, firstOpenExtra } = summary;
  return [
    {
      figure: 'cold start to the first screen, app / blank app (median), no debugging protocol attached',
      value: times(startRatio),
      target: `≤ ${START_LIMIT}×`,
      met: startRatio <= START_LIMIT,
    },
    {
      figure: 'the same with the protocol attached (Playwright)',
      value: times(attachedRatio),
      target: '',
      met: null,
    },
    {
      figure: 'signed in: cold start to the first card of Home / blank app’s first screen (median)',
      value: times(homeRatio),
      target: '',
      met: null,
    },
    ...(againstRatios
      ? [
          {
            figure: `cold start to the first screen, app / ${AGAINST} (median, the same rounds), and ${AGAINST} / blank app`,
            value: `${againstRatios.app.toFixed(3)}×; ${times(againstRatios.blank)}`,
            target: '',
            met: null,
          },
        ]
      : []),
    {
      figure: 'main JS gzip eager at start, app / blank app',
      value: `${times(gzipRatio)} (${kb(sizes.app.gzip)} / ${kb(sizes.blank.gzip)})`,
      target: `≤ ${GZIP_LIMIT}×`,
      met: gzipRatio <= GZIP_LIMIT,
    },
    {
      figure: 'first open of a card menu, beyond a later open (median)',
      value: ms(firstOpenExtra.menu),
      target: `≤ ${FIRST_OPEN_EXTRA_MS} ms`,
      met: firstOpenExtra.menu <= FIRST_OPEN_EXTRA_MS,
    },
    {
      figure: 'first open of a note, drawn as markdown, beyond a later open (median)',
      value: ms(firstOpenExtra.note),
      target: `≤ ${FIRST_OPEN_EXTRA_MS} ms`,
      met: firstOpenExtra.note <= FIRST_OPEN_EXTRA_MS,
    },
    {
      figure: 'Android Hermes bundle, app / blank app',
      value: `${times(androidRatio)} (${mb(android.app.totalBytes, 2)} / ${mb(android.blank.totalBytes, 2)})`,
      target: `≤ ${ANDROID_LIMIT}×`,
      met: androidRatio <= ANDROID_LIMIT,
    },
    ...bundles.checks,
    {
      figure: 'page errors while opening menus and notes',
      value: String(opens.pageErrors),
      target: '0',
      met: opens.pageErrors === 0,
    },
  ];
}

/** Which of the app's own files import a package, or through which bundled package it came. */
function importedByOf({ importers, composition }: Bundles) {
  return (name: string) => {
    if (name === '(app)') return 'the app itself';
    // On the web, imports of react-native resolve to react-native-web.
    const files = importers.get(name) ?? (name === 'react-native-web' ? importers.get('react-native') : undefined);
    if (files) {
      const listed = [...files].sort();
      return `${listed.slice(0, 3).join(', ')}${listed.length > 3 ? ` and ${listed.length - 3} more` : ''}`;
    }
    const via = dependentsOf(
      name,
      composition.packages.map((p) => p.name),
    );
    return via.length > 0 ? `via ${via.slice(0, 3).join(', ')}` : 'another package';
  };
}

function startupDetails(
  bundles: Bundles,
  android: AndroidSizes,
  { plain, attached, opens }: BrowserRuns,
  summary: Summary,
): string[] {
  const { sizes, chunks, composition, blankComposition } = bundles;
  const { plainStart, attachedStart } = summary;
  const importedBy = importedByOf(bundles);
  const atFirstScreen = attached.app.map((s) => s.scriptBytes);
  return [
    `Cold start without a debugging protocol: Chromium started on the page's address in a fresh profile and process for every start, the page reporting its own first screen; ${STARTS} rounds of the blank app, the app for a fresh profile (the server-address screen) and the app signed in (Home's first card, against the stand-in server on loopback with its seeded bookmarks)${AGAINST ? `, and ${AGAINST} for a fresh profile` : ''}, after one unmeasured round; window ${VIEWPORT.width}×${VIEWPORT.height}, no CPU throttling. App ${ms(plainStart.app)} median (${list(plain.app)}); signed in ${ms(plainStart.home)} median (${list(plain.home)}); blank app ${ms(plainStart.blank)} median (${list(plain.blank)})${plainStart.against === undefined ? '' : `; ${AGAINST} ${ms(plainStart.against)} median (${list(plain.against)})`}.`,
    '',
    `With the protocol attached: ${STARTS} starts of each app in a fresh Playwright context, alternating, after one unmeasured start each. App ${ms(attachedStart.app)} median (${list(attached.app.map((s) => s.drawnMs))}), blank app ${ms(attachedStart.blank)} median (${list(attached.blank.map((s) => s.drawnMs))}). Scripts fetched by the app's first screen: ${kb(median(atFirstScreen))} (median, uncompressed).`,
    '',
    `First opens, each in a fresh profile once Home showed its first card (${OPENS} each), from the press until the frame after the menu's entries, or the note's markdown, were drawn: card menu first ${list(opens.menuFirst)} ms, later ${list(opens.menuLater)} ms; note first ${list(opens.noteFirst)} ms, later ${list(opens.noteLater)} ms (the note's open includes its \`bookmarks.getBookmark\` read).`,
    '',
    `Main JS: app ${kb(sizes.app.raw)} minified, ${kb(sizes.app.gzip)} gzip; blank app ${kb(sizes.blank.raw)}, ${kb(sizes.blank.gzip)} gzip (gzip level 9). Loaded when first needed, not at start:`,
    '',
    ...markdownTable(
      ['chunk', 'minified', 'gzip', 'largest packages'],
      chunks.map((chunk, i) => [
        i + 1,
        kb(chunk.size.raw),
        kb(chunk.size.gzip),
        chunk.packages.map((p) => `${p.name} ${kb(p.bytes)}`).join(', '),
      ]),
    ),
    '',
    `The ${TOP_PACKAGES} largest packages in the app's main JS, by minified bytes from its source map (${kb(composition.unmappedBytes)} of module wrappers and glue map to no source):`,
    '',
    ...markdownTable(PACKAGE_HEADER, packageRows(composition, blankComposition, importedBy)),
    '',
    `Android: Hermes bytecode, app ${mb(android.app.totalBytes, 2)}, blank app ${mb(android.blank.totalBytes, 2)}. The ${TOP_PACKAGES} largest packages by bytecode from its source map (${mb(android.app.unmappedBytes, 2)} of the app's and ${mb(android.blank.unmappedBytes, 2)} of the blank app's bytes, the string table and other sections, map to no source):`,
    '',
    ...markdownTable(PACKAGE_HEADER, packageRows(android.app, android.blank, importedBy)),
  ];
}

async function main(): Promise<void> {
  const bundles = measureBundles();
  console.log('Exporting both apps for Android...');
  const android = measureAndroid();
  const runs = await measureInBrowser(bundles.appDir, bundles.blankDir);
  const summary = summarise(bundles, android, runs);
  const figures = startupFigures(bundles, android, runs.opens, summary);
  const details = startupDetails(bundles, android, runs, summary);
  console.log(figuresTable(figures));
  console.log(details.join('\n'));
  emitSummary({ title: 'Start-up and size', figures, details });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
