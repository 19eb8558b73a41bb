// Which packages the bytes of a minified bundle come from, read from its source
// map: every mapped span of generated code is charged to the package of its
// original file, up to where the next mapping starts on the same line.

import { readFileSync, statSync } from 'node:fs';

export interface PackageShare {
  /** npm package name, "(app)" for the project's own files, "(bundler)" for runtime and polyfills Metro adds. */
  name: string;
  bytes: number;
  /** Distinct source files of the package that reached the bundle. */
  files: number;
}

export interface Composition {
  totalBytes: number;
  unmappedBytes: number;
  packages: PackageShare[];
  /** Bytes by original source path, for looking into one package. */
  bySource: Map<string, number>;
}

interface RawSourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/** The package a source path belongs to: the folder after its last node_modules. */
export function packageOfSource(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return source.startsWith('\0') || source === '__prelude__' ? '(bundler)' : '(app)';
  const first = parts[at + 1] ?? '';
  const name = first.startsWith('@') ? `${first}/${parts[at + 2] ?? ''}` : first;
  // Metro's runtime and React Native's polyfills belong to every bundle alike.
  return name === 'metro-runtime' || name === '@react-native/js-polyfills' ? '(bundler)' : name;
}

const byteLength = (text: string) => (/[^\x00-\x7f]/.test(text) ? Buffer.byteLength(text) : text.length);

/** Mapped segments of one generated line: [generated column, source index or -1]. */
function* segmentsOf(line: string, state: { source: number }): Generator<[number, number]> {
  let column = 0;
  let i = 0;
  while (i < line.length) {
    const fields: number[] = [];
    while (i < line.length && line[i] !== ',') {
      let value = 0;
      let shift = 0;
      let digit: number;
      do {
        digit = DIGIT[line.charCodeAt(i++)]!;
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    i++;
    column += fields[0] ?? 0;
    if (fields.length >= 4) {
      state.source += fields[1]!;
      yield [column, state.source];
    } else {
      yield [column, -1];
    }
  }
}

export function bundleComposition(bundlePath: string, mapPath: string): Composition {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as RawSourceMap;
  const packageOf = map.sources.map(packageOfSource);
  const bytes = new Map<string, number>();
  const bySource = new Map<string, number>();
  const files = new Map<string, Set<number>>();
  let unmappedBytes = 0;
  const charge = (source: number, text: string) => {
    const size = byteLength(text);
    if (source < 0) {
      unmappedBytes += size;
      return;
    }
    const name = packageOf[source]!;
    const file = map.sources[source]!;
    bySource.set(file, (bySource.get(file) ?? 0) + size);
    bytes.set(name, (bytes.get(name) ?? 0) + size);
    let seen = files.get(name);
    if (!seen) files.set(name, (seen = new Set()));
    seen.add(source);
  };

  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const state = { source: 0 };
  lines.forEach((line, index) => {
    // Every line ends in a newline but the last; the newline goes with the line's last span.
    const text = index < lines.length - 1 ? `${line}\n` : line;
    let start = 0;
    let owner = -1;
    for (const [column, source] of segmentsOf(mappingLines[index] ?? '', state)) {
      if (column > start) charge(owner, text.slice(start, column));
      start = Math.max(start, column);
      owner = source;
    }
    if (text.length > start) charge(owner, text.slice(start));
  });

  const packages = [...bytes].map(([name, size]) => ({ name, bytes: size, files: files.get(name)!.size }));
  packages.sort((a, b) => b.bytes - a.bytes);
  return { totalBytes: Buffer.byteLength(code), unmappedBytes, packages, bySource };
}

/**
 * The same for Hermes bytecode: its source map has one line whose columns are
 * offsets into the file, each function's code charged to its source. The string
 * table and the file's other sections map to no source.
 */
export function bytecodeComposition(bytecodePath: string, mapPath: string): Composition {
  const totalBytes = statSync(bytecodePath).size;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as RawSourceMap;
  const segments = [...segmentsOf(map.mappings.split(';')[0] ?? '', { source: 0 })].sort((a, b) => a[0] - b[0]);
  const bytes = new Map<string, number>();
  const bySource = new Map<string, number>();
  const files = new Map<string, Set<number>>();
  let mappedBytes = 0;
  segments.forEach(([offset, source], i) => {
    const size = (segments[i + 1]?.[0] ?? offset) - offset;
    if (source < 0 || size <= 0) return;
    const name = packageOfSource(map.sources[source]!);
    bytes.set(name, (bytes.get(name) ?? 0) + size);
    bySource.set(map.sources[source]!, (bySource.get(map.sources[source]!) ?? 0) + size);
    let seen = files.get(name);
    if (!seen) files.set(name, (seen = new Set()));
    seen.add(source);
    mappedBytes += size;
  });
  const packages = [...bytes].map(([name, size]) => ({ name, bytes: size, files: files.get(name)!.size }));
  packages.sort((a, b) => b.bytes - a.bytes);
  return { totalBytes, unmappedBytes: totalBytes - mappedBytes, packages, bySource };
}
