// What the bundler's configuration keeps out of the app's bundles, held in the
// gate (the start-up benchmark measures the bundles that result).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Requiring the config runs its top level, so the tests call the resolver as that run left it.
 */
const config = require('./metro.config.js') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

const zodDir = path.dirname(require.resolve('zod/package.json'));
const LOCALE_INDEX = '../locales/index.js';

/** zod's ES modules that pull in its index of every message locale. */
function localeIndexImporters(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      // A folder named src fails this test, falls to the next branch and is passed over there,
      // since its name does not end in ".js".
      if (entry.isDirectory() && entry.name !== 'src') walk(full);
      else if (entry.name.endsWith('.js') && readFileSync(full, 'utf8').includes(`"${LOCALE_INDEX}"`)) found.push(full);
    }
  };
  walk(zodDir);
  return found;
}

describe("zod's message locales", () => {
  it.each(['web', 'android', 'ios'])('resolve to the English-only index for every zod module that imports them (%s)', (platform) => {
    const importers = localeIndexImporters();
    // With no importers found the loop below would check nothing and still pass.
    expect(importers.length).toBeGreaterThan(0);
    // Answers in place of Metro's own resolver, with a path that cannot equal the expected one.
    const fallback = () => ({ type: 'sourceFile', filePath: 'zod’s own index' });
    for (const importer of importers) {
      const resolved = config.resolver.resolveRequest({ originModulePath: importer, resolveRequest: fallback }, LOCALE_INDEX, platform);
      // The importer stands on both sides so that a failed comparison names the module, as one
      // test covers them all.
      expect({ importer: path.relative(zodDir, importer), resolved }).toEqual({
        importer: path.relative(zodDir, importer),
        resolved: { type: 'sourceFile', filePath: path.join(__dirname, 'lib/zod-locales.js') },
      });
    }
  });

  it('come down to one locale in the index that stands in for them', () => {
    const source = readFileSync(path.join(__dirname, 'lib/zod-locales.js'), 'utf8');
    // Collects the zod specifiers in single quotes; a second locale exported that way would
    // lengthen the list and fail.
    expect([...source.matchAll(/from '(zod\/[^']+)'/g)].map((match) => match[1])).toEqual(['zod/v4/locales/en.js']);
  });
});
