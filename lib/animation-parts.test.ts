import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The phones' stand-in for the animation library's root passes on pieces of
// its source by path. Metro does not refuse a name a module lacks (it arrives
// as undefined at run time, on a phone), so this holds the stand-in to the
// root's own exports and to every name the app and the libraries that import
// the root ask for.
const ROOT = path.resolve(__dirname, '..');
const LIBRARY = path.join(ROOT, 'node_modules/react-native-reanimated/src');

/** Name → module, from `export { a, b as c } from '…'` statements. */
function reExports(source: string, prefix: string): Map<string, string> {
  const found = new Map<string, string>();
  const code = source.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  for (const [, names, from] of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const entry of names!.split(',')) {
      const name = entry
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) found.set(name, from!.replace(/^\.\//, prefix));
    }
  }
  return found;
}

/** The names asked of the root by every source file under `dir`. */
function namesAsked(dir: string): Set<string> {
  const asked = new Set<string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory() && entry.name !== 'node_modules' && entry.name !== '__tests__') walk(full);
      else if (/\.[jt]sx?$/.test(entry.name) && !/\.test\.|\.d\.ts$/.test(entry.name)) {
        const source = readFileSync(full, 'utf8');
        const imports = source.matchAll(/import\s+(?!type\b)([^;]*?)\s+from\s+['"]react-native-reanimated['"]/g);
        const requires = source.matchAll(/const\s*\{([^}]*)\}\s*=\s*require\(['"]react-native-reanimated['"]\)/g);
        for (const [, clause] of imports) {
          if (!clause!.trim().startsWith('{')) asked.add('default');
          for (const name of /\{([^}]*)\}/.exec(clause!)?.[1]?.split(',') ?? []) {
            const plain = name.trim();
            if (plain && !plain.startsWith('type ')) asked.add(plain.split(/\s+as\s+/)[0]!);
          }
        }
        for (const [, names] of requires)
          for (const name of names!.split(',')) if (name.trim()) asked.add(name.split(':')[0]!.trim());
      }
    }
  };
  walk(dir);
  return asked;
}

const parts = readFileSync(path.join(__dirname, 'animation-parts.js'), 'utf8');
const passedOn = reExports(parts, '');

test('every piece passed on comes from the module the library’s root takes it from', () => {
  const fromRoot = reExports(readFileSync(path.join(LIBRARY, 'index.ts'), 'utf8'), 'react-native-reanimated/src/');
  expect(passedOn.size).toBeGreaterThan(10);
  for (const [name, from] of passedOn) {
    expect([name, from.startsWith(fromRoot.get(name) ?? '(not in the root)')]).toEqual([name, true]);
  }
  expect(parts).toMatch(
    /import \* as Animated from 'react-native-reanimated\/src\/Animated';\s+export default Animated;/,
  );
});

test.each([
  ['the app', ['app', 'components', 'lib', 'model']],
  ['the keyboard library', ['node_modules/react-native-keyboard-controller/src']],
  ['the style library', ['node_modules/react-native-css-interop/dist/runtime']],
])('%s asks the root for nothing the stand-in lacks', (_, dirs) => {
  const asked = new Set(dirs.flatMap((dir) => [...namesAsked(path.join(ROOT, dir))]));
  expect(asked.size).toBeGreaterThan(0);
  const available = new Set([...passedOn.keys(), 'default']);
  expect([...asked].filter((name) => !available.has(name))).toEqual([]);
});
