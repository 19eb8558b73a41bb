// `npm run bench`: exports the app and the blank yardstick app for the web once,
// runs every benchmark one after another (never two browsers at a time) and
// writes bench/RESULTS.md from what each one reports. The notes at the end of
// RESULTS.md, below the marker, are kept when it is written again.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../e2e/harness';
import { markdownTable, SUMMARY_FILE_ENV, verdict, type BenchSummary } from './support/summary';
import { BLANK_APP, BLANK_BUILD_ENV, exportWeb, REPO_ROOT, WEB_BUILD_ENV } from './support/web-build';

/** Each a bench file's name, then the arguments it runs with. */
const BENCHES = [
  'tag-picker',
  'list-tree',
  'startup',
  'reader',
  'home-feed',
  'home-feed --wide',
  'polling',
  'interaction',
  'lighthouse',
];
const RESULTS = path.join(__dirname, 'RESULTS.md');
/**
 * keptNotes searches the old file for this exact text, so rewording it makes the next run miss the
 * notes already saved and overwrite them.
 */
const NOTES_MARKER = '<!-- Notes below this line are kept when `npm run bench` writes this file again. -->';
const TSX = path.join(REPO_ROOT, 'node_modules/.bin/tsx');

/**
 * One benchmark's outcome. main sets either summary or failed, never both or neither, and
 * writeResults relies on that when it reads `summary!` wherever failed is empty.
 */
interface Ran {
  name: string;
  seconds: number;
  summary?: BenchSummary;
  failed?: string;
}

const secondsSince = (start: number) => (performance.now() - start) / 1000;

function chromiumVersion(): string {
  const result = spawnSync(findChromium(), ['--version'], { encoding: 'utf8' });
  return result.stdout.trim() || 'Chromium (version unknown)';
}

/** The commit measured, and whether the app's files differed from it (others may be at work in the tree). */
function treeState(): string {
  const git = (...args: string[]) => spawnSync('git', args, { cwd: REPO_ROOT, encoding: 'utf8' }).stdout.trim();
  const commit = git('rev-parse', '--short', 'HEAD') || 'unknown';
  // Porcelain output has one line per changed path, so counting lines is enough. A clean tree
  // gives an empty string, which splits into one empty entry; the filter drops it so the count is
  // 0.
  const changed = git(
    'status',
    '--porcelain',
    '--',
    'app',
    'components',
    'lib',
    'model',
    'assets',
    'global.css',
    'metro.config.js',
    'app.json',
  )
    .split('\n')
    .filter(Boolean).length;
  return changed ? `commit ${commit} with ${changed} uncommitted app files` : `commit ${commit}`;
}

/**
 * Returns what follows the first marker in the existing results, trimmed, or an empty string when
 * the file or the marker is absent.
 */
function keptNotes(): string {
  if (!existsSync(RESULTS)) return '';
  const text = readFileSync(RESULTS, 'utf8');
  const at = text.indexOf(NOTES_MARKER);
  return at === -1 ? '' : text.slice(at + NOTES_MARKER.length).trim();
}

function writeResults(ran: Ran[], totalSeconds: number, exportSeconds: number, tree: string): void {
  const cpus = os.cpus();
  const lines = [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC from ${tree}, on ${cpus[0]?.model.trim() ?? 'unknown CPU'} × ${cpus.length}, Node ${process.version}, ${chromiumVersion()}. The run took ${(totalSeconds / 60).toFixed(1)} min, ${exportSeconds.toFixed(0)} s of it for the two web exports.`,
    '',
    'Every figure comes from this one run. Times are ratios of two measurements made side by side, so the speed of the machine cancels out.',
    '',
    '## Targets',
    '',
    ...markdownTable(
      ['benchmark', 'figure', 'value', 'target', ''],
      ran.flatMap(({ name, summary, failed }) =>
        failed
          ? [[name, 'did not finish', failed, '', 'FAILED']]
          : summary!.figures
              .filter((f) => f.met !== null)
              .map((f) => [summary!.title, f.figure, f.value, f.target, verdict(f.met)]),
      ),
    ),
  ];
  for (const { name, seconds, summary, failed } of ran) {
    const [file, ...args] = name.split(' ');
    const command = [`bench/${file}.bench.ts`, ...args].join(' ');
    lines.push('', `## ${summary?.title ?? name}`, '', `\`${command}\`, ${seconds.toFixed(0)} s.`, '');
    if (failed) {
      lines.push(`Did not finish: ${failed}`);
      continue;
    }
    lines.push(
      ...markdownTable(
        ['figure', 'value', 'target', ''],
        summary!.figures.map((f) => [f.figure, f.value, f.target, verdict(f.met)]),
      ),
      '',
      ...summary!.details,
    );
  }
  // The notes are read here, while the old file still exists; the write below replaces it whole.
  lines.push('', NOTES_MARKER, '', keptNotes(), '');
  // Runs of three or more newlines shrink to one blank line, which tidies the gap left by empty
  // notes but also applies inside the kept notes.
  writeFileSync(RESULTS, lines.join('\n').replace(/\n{3,}/g, '\n\n'));
}

function main(): void {
  const started = performance.now();
  const work = mkdtempSync(path.join(os.tmpdir(), 'quorl-bench-'));
  const builds = { [WEB_BUILD_ENV]: path.join(work, 'app'), [BLANK_BUILD_ENV]: path.join(work, 'blank-app') };
  try {
    // Taken before the exports, so the report names the tree as it was at the start, not after
    // edits made during the run.
    const tree = treeState();
    console.log('Exporting the app and the blank app for the web...');
    const exportStarted = performance.now();
    exportWeb(REPO_ROOT, builds[WEB_BUILD_ENV]!);
    exportWeb(BLANK_APP, builds[BLANK_BUILD_ENV]!);
    const exportSeconds = secondsSince(exportStarted);

    const ran: Ran[] = [];
    for (const [index, name] of BENCHES.entries()) {
      console.log(`\n== ${name}`);
      const [file, ...args] = name.split(' ');
      // Named by position because names can hold spaces and share a file: the two home-feed
      // entries write 4.json and 5.json.
      const summaryFile = path.join(work, `${index}.json`);
      const benchStarted = performance.now();
      // Blocks until the child exits, which keeps the benchmarks from overlapping. Its output goes
      // straight to the terminal, so the figures come back through the summary file.
      const result = spawnSync(TSX, [path.join(__dirname, `${file}.bench.ts`), ...args], {
        stdio: 'inherit',
        env: { ...process.env, ...builds, [SUMMARY_FILE_ENV]: summaryFile },
      });
      const seconds = secondsSince(benchStarted);
      console.log(`== ${name}: ${seconds.toFixed(0)} s`);
      // Both conditions matter: a child that exits 0 without a summary is recorded as failed with
      // `exit 0`. One killed by a signal has a null status, so the signal's name is shown. Either
      // way the loop goes on to the next benchmark.
      if (result.status === 0 && existsSync(summaryFile)) {
        ran.push({ name, seconds, summary: JSON.parse(readFileSync(summaryFile, 'utf8')) as BenchSummary });
      } else {
        ran.push({ name, seconds, failed: `exit ${result.status ?? result.signal}` });
      }
    }
    const totalSeconds = secondsSince(started);
    writeResults(ran, totalSeconds, exportSeconds, tree);
    console.log(`\nWrote ${path.relative(REPO_ROOT, RESULTS)} after ${(totalSeconds / 60).toFixed(1)} min.`);
    // Setting exitCode instead of calling process.exit lets the finally block below still delete
    // the temporary builds.
    if (ran.some((r) => r.failed)) process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
