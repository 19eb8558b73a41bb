// Lighthouse's own scores for the web app as the demo serves it (scripts/serve-web.ts
// in front of the exported build, the stand-in server beside it): the first screen
// of a fresh profile and Home signed in, with the mobile preset (a mid-range phone
// on a slow 4G network, simulated) and the desktop preset, the median of three runs
// each, in a fresh Chromium every run. Run with `npx tsx bench/lighthouse.bench.ts`
// (it exports the app first when run alone). To look into one page:
// `--preset mobile|desktop` and `--page first|home` keep one preset or page,
// `--runs N` changes the number of runs and `--reports DIR` keeps each run's
// full Lighthouse report (its trace diagnostics: long tasks, LCP element) there.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { startDevServer, type RunningDevServer } from '../dev-server/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { serveWeb } from '../scripts/serve-web';
import { emitSummary, figuresTable, markdownTable, type Figure } from './support/summary';
import { appWebBuild, REPO_ROOT } from './support/web-build';

const flag = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
};
const RUNS = Number(flag('runs') ?? 3);
const REPORTS_DIR = flag('reports');
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];

interface Page {
  name: string;
  /** Signed in: the settings record is stored before the audit, which then leaves storage as it is. */
  signedIn: boolean;
}
const PAGES: Page[] = [
  { name: 'first screen', signedIn: false },
  { name: 'signed-in Home', signedIn: true },
].filter((page) => flag('page') === undefined || (flag('page') === 'home') === page.signedIn);
const ALL_PRESETS = ['mobile', 'desktop'] as const;
type Preset = (typeof ALL_PRESETS)[number];
const PRESETS = ALL_PRESETS.filter((preset) => flag('preset') === undefined || flag('preset') === preset);

/** The lowest performance score each page may have, by preset. */
const PERFORMANCE_TARGET: Record<Preset, Record<string, number>> = {
  mobile: { 'first screen': 90, 'signed-in Home': 75 },
  desktop: { 'first screen': 95, 'signed-in Home': 95 },
};
const CATEGORY_TARGET: Record<Exclude<Category, 'performance'>, number> = {
  accessibility: 100,
  'best-practices': 100,
  seo: 90,
};

/**
 * robots.txt refuses every crawler (a private server's app has nothing to index),
 * which Lighthouse's SEO score counts as a page "blocked from indexing".
 */
const REFUSED_ON_PURPOSE = 'is-crawlable';

interface Run {
  scores: Record<Category, number>;
  /** The SEO score without the audit robots.txt fails on purpose. */
  seoBesidesCrawling: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  /** Script bytes fetched by the page's load, as sent and as decoded. */
  scriptTransferBytes: number;
  scriptBytes: number;
  failedAudits: string[];
}

interface LighthouseResult {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      score: number | null;
      scoreDisplayMode: string;
      numericValue?: number;
      details?: { items?: { resourceType?: string; transferSize?: number; resourceSize?: number }[] };
    }
  >;
  runtimeError?: { message: string };
}

// Lighthouse is an ES module only; this file is loaded as CommonJS.
const importLighthouse = () => import('lighthouse');
const importDesktopConfig = () => import('lighthouse/core/config/desktop-config.js');
const importChromeLauncher = () => import('chrome-launcher');

const lighthouseVersion = () =>
  (
    JSON.parse(readFileSync(path.join(REPO_ROOT, 'node_modules/lighthouse/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

const settingsRecord = (server: RunningDevServer) =>
  JSON.stringify({ address: server.url, apiKey: devServerDefaults.apiKey, imageQuality: 0.2, theme: 'system' });

/**
 * Stores the settings record for the app's origin from a page that runs none of
 * its code (robots.txt), then empties the cache, so the audit still starts cold.
 */
async function storeSettings(port: number, origin: string, record: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0]!;
    const page = await context.newPage();
    await page.goto(`${origin}/robots.txt`);
    await page.evaluate((value) => window.localStorage.setItem('settings', value), record);
    const session = await context.newCDPSession(page);
    await session.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

async function audit(
  url: string,
  preset: Preset,
  signedIn: { origin: string; record: string } | null,
  reportFile: string | null,
): Promise<Run> {
  const [{ default: lighthouse }, { default: desktopConfig }, { launch }] = await Promise.all([
    importLighthouse(),
    importDesktopConfig(),
    importChromeLauncher(),
  ]);
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [...CHROMIUM_ARGS, '--headless=new', '--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    if (signedIn) await storeSettings(chrome.port, signedIn.origin, signedIn.record);
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
        disableStorageReset: signedIn !== null,
      },
      preset === 'desktop' ? desktopConfig : undefined,
    );
    const lhr = result?.lhr as unknown as LighthouseResult | undefined;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
    if (reportFile) writeFileSync(reportFile, JSON.stringify(lhr));
    const scripts = (lhr.audits['network-requests']?.details?.items ?? []).filter(
      (item) => item.resourceType === 'Script',
    );
    return {
      scores: Object.fromEntries(
        CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
      ) as Record<Category, number>,
      seoBesidesCrawling: scoreWithout(lhr, 'seo', REFUSED_ON_PURPOSE),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
      scriptTransferBytes: scripts.reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
      scriptBytes: scripts.reduce((sum, item) => sum + (item.resourceSize ?? 0), 0),
      // Pass/fail audits that failed, to tell what a score lost.
      failedAudits: Object.entries(lhr.audits)
        .filter(([, a]) => a.scoreDisplayMode === 'binary' && a.score === 0)
        .map(([id]) => id),
    };
  } finally {
    // Awaited: a browser left running would slow every run after it.
    await chrome.kill();
  }
}

/** A category's score as Lighthouse weighs it, leaving one audit out. */
function scoreWithout(lhr: LighthouseResult, category: string, left: string): number {
  const refs = (lhr.categories[category]?.auditRefs ?? []).filter(
    (ref) => ref.id !== left && lhr.audits[ref.id]?.score != null,
  );
  const weight = refs.reduce((sum, ref) => sum + ref.weight, 0);
  const weighted = refs.reduce((sum, ref) => sum + ref.weight * lhr.audits[ref.id]!.score!, 0);
  return weight === 0 ? 0 : Math.round((100 * weighted) / weight);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

interface Measured {
  page: Page;
  preset: Preset;
  runs: Run[];
}

async function main(): Promise<void> {
  const appDir = appWebBuild();
  const server = await startDevServer();
  const web = await serveWeb(appDir);
  const measured: Measured[] = [];
  if (REPORTS_DIR) mkdirSync(REPORTS_DIR, { recursive: true });
  try {
    for (const preset of PRESETS) {
      for (const page of PAGES) {
        const runs: Run[] = [];
        for (let run = 0; run < RUNS; run++) {
          runs.push(
            await audit(
              `${web.url}/`,
              preset,
              page.signedIn ? { origin: web.url, record: settingsRecord(server) } : null,
              REPORTS_DIR
                ? path.join(REPORTS_DIR, `${preset}-${page.signedIn ? 'home' : 'first'}-${run + 1}.json`)
                : null,
            ),
          );
          const last = runs.at(-1)!;
          console.log(
            `${preset} ${page.name} #${run + 1}: performance ${last.scores.performance}, LCP ${seconds(last.lcpMs)}, TBT ${last.tbtMs.toFixed(0)} ms`,
          );
        }
        measured.push({ page, preset, runs });
      }
    }
  } finally {
    await web.stop();
    await server.stop();
  }

  const figures: Figure[] = [];
  for (const { page, preset, runs } of measured) {
    const performance = median(runs.map((r) => r.scores.performance));
    const target = PERFORMANCE_TARGET[preset][page.name]!;
    figures.push({
      figure: `performance, ${preset} preset, ${page.name} (median of ${RUNS})`,
      value: String(performance),
      target: `≥ ${target}`,
      met: performance >= target,
    });
  }
  // Every run of every page counts: the lowest score is the figure.
  const lowest = (score: (run: Run) => number) => Math.min(...measured.flatMap((m) => m.runs.map(score)));
  for (const [category, target] of Object.entries(CATEGORY_TARGET)) {
    if (category === 'seo') {
      const besides = lowest((r) => r.seoBesidesCrawling);
      figures.push({
        figure: `SEO, lowest of every run (besides \`${REFUSED_ON_PURPOSE}\`, which robots.txt fails on purpose)`,
        value: `${besides} (${lowest((r) => r.scores.seo)} with it)`,
        target: `≥ ${target}`,
        met: besides >= target,
      });
      continue;
    }
    const value = lowest((r) => r.scores[category as Category]);
    figures.push({
      figure: `${category}, lowest of every run`,
      value: String(value),
      target: target === 100 ? '100' : `≥ ${target}`,
      met: value >= target,
    });
  }

  const rows = measured.map(({ page, preset, runs }) => [
    `${preset}, ${page.name}`,
    runs.map((r) => r.scores.performance).join(', '),
    seconds(median(runs.map((r) => r.fcpMs))),
    seconds(median(runs.map((r) => r.lcpMs))),
    `${median(runs.map((r) => r.tbtMs)).toFixed(0)} ms`,
    `${kb(median(runs.map((r) => r.scriptTransferBytes)))} (${kb(median(runs.map((r) => r.scriptBytes)))})`,
    CATEGORIES.slice(1)
      .map((c) => median(runs.map((r) => r.scores[c])))
      .join(' / '),
  ]);
  const failed = [...new Set(measured.flatMap((m) => m.runs.flatMap((r) => r.failedAudits)))].sort();
  const details = [
    `Lighthouse ${lighthouseVersion()} against the app served by \`scripts/serve-web.ts\` (loopback) with the stand-in server beside it, a fresh Chromium and profile for every run; simulated throttling as each preset sets it. Signed in, the settings record is stored for the origin before the audit (from robots.txt, with the cache emptied after) and Lighthouse leaves storage as it is. Medians of ${RUNS} runs; "script" is every script the page fetched while loading, as sent (decoded in brackets).`,
    '',
    ...markdownTable(
      ['preset, page', 'performance (each run)', 'FCP', 'LCP', 'TBT', 'script', 'a11y / best practices / SEO'],
      rows,
    ),
    '',
    failed.length > 0
      ? `Audits failed in some run: ${failed.map((id) => `\`${id}\``).join(', ')}.`
      : 'No pass/fail audit failed in any run.',
  ];

  console.log(figuresTable(figures));
  console.log(details.join('\n'));
  emitSummary({ title: 'Lighthouse', figures, details });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
