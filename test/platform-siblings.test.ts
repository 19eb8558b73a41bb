/*
 * Checks that the type comparison covers the app's web siblings. One list comes from walking the
 * app's folders, the other from reading the check file as text. Both are sorted import paths, so a
 * missing, surplus or repeated pair fails the equality.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const APP_DIRS = ['app', 'components', 'lib', 'model'];
const CHECK_FILE = path.join(__dirname, 'platform-siblings.types.ts');

/** Every `x.web.ts(x)` of the app, as the import path of `x`. */
function webSiblings(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.web\.tsx?$/.test(entry.name))
        found.push(`@/${path.relative(ROOT, full).replace(/\.web\.tsx?$/, '')}`);
    }
  };
  APP_DIRS.forEach((dir) => walk(path.join(ROOT, dir)));
  return found.sort();
}

/** The pairs the type check compares, as the import path of the module beside its web sibling. */
function checkedPairs(): string[] {
  const source = readFileSync(CHECK_FILE, 'utf8');
  // Maps alias to path, for example ThemeWeb to '@/lib/theme.web'. The pattern expects one-line
  // imports in single quotes.
  const modules = new Map([...source.matchAll(/import type \* as (\w+) from '([^']+)';/g)].map((m) => [m[1]!, m[2]!]));
  // A pair counts only when the second path is the first plus '.web', so mismatched or swapped
  // aliases drop out and show up as missing.
  return [...source.matchAll(/sameExports<typeof (\w+), typeof (\w+)>/g)]
    .map(([, native, web]) => [modules.get(native!), modules.get(web!)] as const)
    .filter(([native, web]) => native !== undefined && web === `${native}.web`)
    .map(([native]) => native!)
    .sort();
}

it('holds every web sibling to the interface of the module it stands in for, in test/platform-siblings.types.ts', () => {
  const siblings = webSiblings();
  // Two empty lists would be equal, so a walk that finds nothing has to fail here.
  expect(siblings.length).toBeGreaterThan(0);
  expect(checkedPairs()).toEqual(siblings);
});
