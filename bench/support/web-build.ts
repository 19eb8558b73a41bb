// Web exports for the browser benchmarks, always into folders of their own: the
// shared dist/web may be rebuilt by someone else while a benchmark serves it.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '../..');
export const BLANK_APP = path.join(REPO_ROOT, 'bench/blank-app');
const EXPO_CLI = path.join(REPO_ROOT, 'node_modules/.bin/expo');
const TSX = path.join(REPO_ROOT, 'node_modules/.bin/tsx');

/** Set by `bench/run.ts`, so one export serves every benchmark of a run. */
export const WEB_BUILD_ENV = 'BENCH_WEB_DIR';
export const BLANK_BUILD_ENV = 'BENCH_BLANK_DIR';

/** Exports a project's web build with source maps into `outDir`, compressed; gives the time it took. */
export function exportWeb(projectDir: string, outDir: string): number {
  const started = performance.now();
  const result = spawnSync(EXPO_CLI, ['export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo export in ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  }
  // Served as a production server serves it: the precompressed copies beside each file.
  const compressed = spawnSync(TSX, [path.join(REPO_ROOT, 'scripts/compress-web.ts'), outDir], { encoding: 'utf8' });
  if (compressed.status !== 0) throw new Error(`compressing ${outDir} failed:\n${compressed.stderr}`);
  return Math.round(performance.now() - started);
}

/** A given build, or a fresh export into a temporary folder when a benchmark runs alone. */
function buildOrExport(given: string | undefined, projectDir: string): string {
  if (given) {
    if (!existsSync(path.join(given, 'index.html'))) throw new Error(`${given} holds no web build`);
    return given;
  }
  const out = mkdtempSync(path.join(tmpdir(), 'quorl-bench-web-'));
  console.log(`Exporting ${path.relative(REPO_ROOT, projectDir) || 'the app'} for the web into ${out}...`);
  exportWeb(projectDir, out);
  return out;
}

export const appWebBuild = () => buildOrExport(process.env.BENCH_WEB_DIR, REPO_ROOT);
export const blankWebBuild = () => buildOrExport(process.env.BENCH_BLANK_DIR, BLANK_APP);

export interface EntryBundle {
  js: string;
  map: string;
}

/** The single-page export's main bundle and its source map. */
export function entryBundle(buildDir: string): EntryBundle {
  const dir = path.join(buildDir, '_expo/static/js/web');
  const entries = readdirSync(dir).filter((name) => /^entry-.*\.js$/.test(name));
  if (entries.length !== 1) throw new Error(`Expected one entry bundle in ${dir}, found ${entries.length}`);
  const js = path.join(dir, entries[0]!);
  return { js, map: `${js}.map` };
}

/** Exports a project's Android bundle (Hermes bytecode) with its source map into `outDir`. */
export function exportAndroid(projectDir: string, outDir: string): void {
  const result = spawnSync(EXPO_CLI, ['export', '--platform', 'android', '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo export for Android in ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** The Android export's bytecode bundle and its source map. */
export function androidBundle(buildDir: string): EntryBundle {
  const dir = path.join(buildDir, '_expo/static/js/android');
  const entries = readdirSync(dir).filter((name) => /^entry-.*\.hbc$/.test(name));
  if (entries.length !== 1) throw new Error(`Expected one bytecode bundle in ${dir}, found ${entries.length}`);
  const js = path.join(dir, entries[0]!);
  return { js, map: `${js}.map` };
}

/** The web export's scripts other than the main bundle: the chunks loaded when first needed. */
export function lazyChunks(buildDir: string): string[] {
  const dir = path.join(buildDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !name.startsWith('entry-'))
    .map((name) => path.join(dir, name));
}
