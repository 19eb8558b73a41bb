// What a benchmark hands to `bench/run.ts` for RESULTS.md: its figures with
// their targets, and free markdown for the detail behind them.

import { writeFileSync } from 'node:fs';

export interface Figure {
  figure: string;
  value: string;
  target: string;
  /** Null for a figure shown for context, with no target of its own. */
  met: boolean | null;
}

export interface BenchSummary {
  title: string;
  figures: Figure[];
  /** Markdown shown under the figures. */
  details: string[];
}

/** Names the run's summary file when `bench/run.ts` started this benchmark. */
export const SUMMARY_FILE_ENV = 'BENCH_SUMMARY_FILE';

export function emitSummary(summary: BenchSummary): void {
  const file = process.env.BENCH_SUMMARY_FILE;
  if (file) writeFileSync(file, JSON.stringify(summary, null, 2));
}

export const verdict = (met: boolean | null) => (met === null ? '' : met ? 'met' : 'MISSED');

/** A plain-text table for the console, the first column left-aligned. */
export function textTable(rows: (string | number)[][]): string {
  const cells = rows.map((row) => row.map(String));
  const widths = cells[0]!.map((_, i) => Math.max(...cells.map((row) => row[i]?.length ?? 0)));
  return cells
    .map((row) => row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  '))
    .join('\n');
}

/** Columns whose cells all start with a figure are right-aligned. */
export function markdownTable(header: string[], rows: (string | number)[][]): string[] {
  const escape = (cell: string | number) => String(cell).replace(/\|/g, '\\|');
  const numeric = header.map((_, i) => rows.every((row) => /^[\d.≤~-]|^$/.test(String(row[i] ?? ''))));
  return [
    `| ${header.map(escape).join(' | ')} |`,
    `|${numeric.map((right) => (right ? ' ---: ' : ' --- ')).join('|')}|`,
    ...rows.map((row) => `| ${row.map(escape).join(' | ')} |`),
  ];
}

export function figuresTable(figures: Figure[]): string {
  return textTable([
    ['figure', 'value', 'target', ''],
    ...figures.map((f) => [f.figure, f.value, f.target, verdict(f.met)]),
  ]);
}
