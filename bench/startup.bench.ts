// Web start-up and size against the smallest expo-router app (bench/blank-app)
// exported by the same toolchain: the cold start of a fresh browser profile until
// the first screen is drawn, the main bundle's gzip size, and which packages the
// bundle's bytes come from, read from its source map. Run with
// `npx tsx bench/startup.bench.ts` (it exports both apps first when run alone).

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { serveWeb } from '../scripts/serve-web';
import { launchChromium, VIEWPORT } from './support/browser';
import { bundleComposition, type Composition } from './support/bundle-composition';
import { emitSummary, figuresTable, markdownTable, type Figure } from './support/summary';
import { appWebBuild, blankWebBuild, entryBundle, REPO_ROOT } from './support/web-build';

const START_LIMIT = 1.5;
/** Measured starts per app, after one unmeasured start each that warms the disk cache and the server. */
const STARTS = 21;
const TOP_PACKAGES = 10;
const APP_SOURCE_DIRS = ['app', 'components', 'lib', 'model'];

/** What each app draws first for a fresh profile: Quorl asks for the server address. */
const FIRST_SCREEN = {
  app: '[data-testid="server-address-input"]',
  blank: '[data-testid="blank-home"]',
};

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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function measureStarts(appDir: string, blankDir: string) {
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

function bundleSize(buildDir: string) {
  const { js } = entryBundle(buildDir);
  const code = readFileSync(js);
  return { raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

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
    for (const match of text.matchAll(pattern)) found.push({ file: path.relative(REPO_ROOT, file), specifier: match[1]! });
  }
  return found;
}

const packageOfSpecifier = (specifier: string) =>
  specifier.startsWith('.') ? null : specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');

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
 * The bundle holds only what the app uses: one module per icon it imports, the
 * one message locale it shows, and no gesture library on the web, where the app
 * uses none of its gestures and its root view is a plain view.
 */
function compositionChecks(composition: Composition, imports: { specifier: string }[]): Check[] {
  const sources = [...composition.bySource.keys()];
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
  const bundledIcons = sources.map((s) => s.match(/lucide-react-native\/dist\/esm\/icons\/(.+)\.mjs$/)?.[1]).filter(Boolean);
  const extraIcons = bundledIcons.filter((icon) => !wantedIcons.has(icon!));
  const rootImport = imports.some(({ specifier }) => specifier === 'lucide-react-native');

  const locales = sources.filter((s) => /\/zod\/v4\/locales\/(?!index\.js$)[^/]+\.js$/.test(s));
  const gestureBytes = composition.packages.find((p) => p.name === 'react-native-gesture-handler')?.bytes ?? 0;

  return [
    {
      figure: 'icon modules bundled beyond those imported',
      value: `${extraIcons.length} (of ${bundledIcons.length}${rootImport ? '; the package root is imported' : ''})`,
      target: '0',
      met: extraIcons.length === 0 && !rootImport,
    },
    {
      figure: 'zod message locales bundled',
      value: `${locales.length} (${kb(locales.reduce((sum, s) => sum + composition.bySource.get(s)!, 0))})`,
      target: '≤ 1 (English)',
      met: locales.length <= 1,
    },
    {
      figure: 'gesture library bytes (no gestures on the web)',
      value: kb(gestureBytes),
      target: '0 KB',
      met: gestureBytes === 0,
    },
  ];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const appDir = appWebBuild();
  const blankDir = blankWebBuild();

  const sizes = { app: bundleSize(appDir), blank: bundleSize(blankDir) };
  const appBundle = entryBundle(appDir);
  const composition = bundleComposition(appBundle.js, appBundle.map);
  const blankBundle = entryBundle(blankDir);
  const blankComposition = bundleComposition(blankBundle.js, blankBundle.map);
  const blankPackages = new Map(blankComposition.packages.map((p) => [p.name, p.bytes]));
  const imports = appImports();
  const importers = new Map<string, Set<string>>();
  for (const { file, specifier } of imports) {
    const name = packageOfSpecifier(specifier);
    if (!name) continue;
    if (!importers.has(name)) importers.set(name, new Set());
    importers.get(name)!.add(file);
  }
  const checks = compositionChecks(composition, imports);

  const starts = await measureStarts(appDir, blankDir);
  const appStart = median(starts.app.map((s) => s.drawnMs));
  const blankStart = median(starts.blank.map((s) => s.drawnMs));
  const startRatio = appStart / blankStart;
  const fastestRatio = Math.min(...starts.app.map((s) => s.drawnMs)) / Math.min(...starts.blank.map((s) => s.drawnMs));
  const gzipRatio = sizes.app.gzip / sizes.blank.gzip;

  const figures: Figure[] = [
    {
      figure: 'cold start to the first screen, app / blank app (median)',
      value: `${startRatio.toFixed(2)}×`,
      target: `≤ ${START_LIMIT}×`,
      met: startRatio <= START_LIMIT,
    },
    { figure: 'the same, fastest start of each', value: `${fastestRatio.toFixed(2)}×`, target: '', met: null },
    {
      figure: 'main JS gzip, app / blank app',
      value: `${gzipRatio.toFixed(2)}× (${kb(sizes.app.gzip)} / ${kb(sizes.blank.gzip)})`,
      target: '',
      met: null,
    },
    ...checks,
  ];

  const top = composition.packages.slice(0, TOP_PACKAGES);
  const importedBy = (name: string) => {
    if (name === '(app)') return 'the app itself';
    // On the web, imports of react-native resolve to react-native-web.
    const files = importers.get(name) ?? (name === 'react-native-web' ? importers.get('react-native') : undefined);
    if (files) {
      const list = [...files].sort();
      return `${list.slice(0, 3).join(', ')}${list.length > 3 ? ` and ${list.length - 3} more` : ''}`;
    }
    const via = dependentsOf(name, composition.packages.map((p) => p.name));
    return via.length > 0 ? `via ${via.slice(0, 3).join(', ')}` : 'another package';
  };
  const details = [
    `Cold start: ${STARTS} starts of each app in a fresh Chromium profile, alternating, after one unmeasured start each; viewport ${VIEWPORT.width}×${VIEWPORT.height}, no CPU throttling. App ${ms(appStart)} median (${starts.app.map((s) => s.drawnMs.toFixed(0)).join(', ')}), blank app ${ms(blankStart)} median (${starts.blank.map((s) => s.drawnMs.toFixed(0)).join(', ')}).`,
    '',
    `Main JS: app ${kb(sizes.app.raw)} minified, ${kb(sizes.app.gzip)} gzip; blank app ${kb(sizes.blank.raw)}, ${kb(sizes.blank.gzip)} gzip (gzip level 9).`,
    '',
    `The ${TOP_PACKAGES} largest packages in the app's main JS, by minified bytes from its source map (${kb(composition.unmappedBytes)} of module wrappers and glue map to no source):`,
    '',
    ...markdownTable(
      ['package', 'bytes', 'share', 'files', 'in blank app', 'imported by (non-test files)'],
      top.map((p) => [
        p.name,
        kb(p.bytes),
        `${((100 * p.bytes) / composition.totalBytes).toFixed(1)} %`,
        p.files,
        blankPackages.has(p.name) ? kb(blankPackages.get(p.name)!) : '',
        importedBy(p.name),
      ]),
    ),
  ];

  console.log(figuresTable(figures));
  console.log(details.join('\n'));
  emitSummary({ title: 'Start-up and size', figures, details });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
