// What a keystroke in the tag picker costs against the one-time work on each
// fetched catalogue: the conversion and locale-aware sort of 500, 5,000 and
// 50,000 tags, then the re-derivation of both sections for a typed search.
// The re-derivation must not sort and must grow linearly (10× the tags, at most
// 12× the time). A bare loop over the same names is timed beside it: once the
// rows outgrow the processor's caches even that loop grows faster than the tags,
// and the step is shown against that floor too. Run with
// `npx tsx bench/tag-picker.bench.ts`.

import { deriveTagSections, toTagCatalogue, toTagRow } from '../components/tag-picker/tag-sections';
import { emitSummary, markdownTable, type Figure } from './support/summary';
import { fastestMs } from './support/timing';
import { ms as msWith } from './support/units';

/** Padded for the console's columns. */
const ms = (value: number) => msWith(value, 3).padStart(12);

const SIZES = [500, 5_000, 50_000];
/** Tags attached to the bookmark, as on a well-tagged one. */
const ATTACHED = 20;
/** The searches a user types letter by letter, then clears. */
const KEYSTROKES = ['t', 'ta', 'tag', 'tag-', 'tag-1', 'tag-12', 'T', 'TAG', ''];
/** Repetitions per measurement: a keystroke is quick, so it gets more to find an undisturbed one. */
const CONVERSION_RUNS = 21;
const KEYSTROKE_RUNS = 101;
const LINEAR_LIMIT = 12;
const JUDGED_UP_TO = 5_000;
/** A keystroke may cost at most this share of the one-time conversion and sort. */
const KEYSTROKE_SHARE_LIMIT = 0.5;
/** How much steeper than the bare loop a step may grow before it counts as more than linear. */
const FLOOR_MARGIN = 1.2;

const WORDS = ['tag', 'Recipes', 'read', 'bread', 'News', 'travel', 'Ideas', 'to-try', 'Ünïcode', 'design'];

/** Names in no particular order, in mixed case, some sharing prefixes; the same on every run. */
function makeTags(count: number) {
  let state = 42;
  const next = () => (state = (state * 1_103_515_245 + 12_345) % 2 ** 31);
  return Array.from({ length: count }, (_, i) => ({
    id: `tag-id-${i}`,
    name: `${WORDS[next() % WORDS.length]}-${next() % count}-${i}`,
  }));
}

const setups = SIZES.map((size) => {
  const tags = makeTags(size);
  const catalogue = toTagCatalogue(tags);
  return {
    size,
    tags,
    catalogue,
    attached: tags.slice(0, ATTACHED).map(toTagRow),
    names: catalogue.map((row) => row.lowered),
  };
});

/** The least any derivation must do: look at every name once. */
function bareScan(names: readonly string[], search: string): number {
  const wanted = search.toLowerCase();
  let matches = 0;
  for (const name of names) if (name.startsWith(wanted)) matches++;
  return matches;
}

// Warm the engine on every size first, so no size pays for compilation.
for (let round = 0; round < 20; round++) {
  for (const { catalogue, attached, names } of setups) {
    for (const search of KEYSTROKES) {
      deriveTagSections(catalogue, attached, search);
      bareScan(names, search);
    }
  }
}

const perKeystroke = (measure: (search: string) => number) =>
  KEYSTROKES.reduce((total, search) => total + measure(search), 0) / KEYSTROKES.length;

const results = setups.map(({ size, tags, catalogue, attached, names }) => {
  return {
    size,
    conversion: fastestMs(() => toTagCatalogue(tags), CONVERSION_RUNS),
    keystroke: perKeystroke((search) =>
      fastestMs(() => deriveTagSections(catalogue, attached, search), KEYSTROKE_RUNS),
    ),
    floor: perKeystroke((search) => fastestMs(() => bareScan(names, search), KEYSTROKE_RUNS)),
  };
});

console.log('tags     conversion+sort   keystroke (mean)   bare loop (mean)   keystroke / conversion');
for (const { size, conversion, keystroke, floor } of results) {
  console.log(
    `${String(size).padEnd(8)} ${ms(conversion)}      ${ms(keystroke)}       ${ms(floor)}       ${(keystroke / conversion).toFixed(3)}`,
  );
}

const figures: Figure[] = [];
const stepLines: string[] = [];
for (let i = 1; i < results.length; i++) {
  const smaller = results[i - 1]!;
  const larger = results[i]!;
  const growth = larger.keystroke / smaller.keystroke;
  const floorGrowth = larger.floor / smaller.floor;
  const within = growth <= LINEAR_LIMIT || growth <= floorGrowth * FLOOR_MARGIN;
  const step = `${larger.size.toLocaleString('en')} / ${smaller.size.toLocaleString('en')} tags`;
  // The target is set for 500 to 5,000 tags; the step beyond shows how far the linearity holds.
  const judged = larger.size <= JUDGED_UP_TO;
  figures.push({
    figure: `keystroke, ${step}${judged ? '' : ` (bare loop ${floorGrowth.toFixed(1)}×)`}`,
    value: `${growth.toFixed(1)}×`,
    target: judged ? `≤ ${LINEAR_LIMIT}×` : '',
    met: judged ? growth <= LINEAR_LIMIT : null,
  });
  stepLines.push(
    `${step}: keystroke ${growth.toFixed(1)}×, bare loop ${floorGrowth.toFixed(1)}× ` +
      `(limit ${LINEAR_LIMIT}×, or ${FLOOR_MARGIN}× the bare loop's): ${within ? 'linear' : 'TOO STEEP'}`,
  );
}
for (const { size, conversion, keystroke } of results.filter((r) => r.size <= JUDGED_UP_TO)) {
  const share = keystroke / conversion;
  figures.push({
    figure: `keystroke / one-time conversion and sort, ${size.toLocaleString('en')} tags`,
    value: `${share.toFixed(3)}×`,
    target: `≤ ${KEYSTROKE_SHARE_LIMIT}×`,
    met: share <= KEYSTROKE_SHARE_LIMIT,
  });
}
stepLines.forEach((line) => console.log(line));

const details = [
  `Fastest of ${KEYSTROKE_RUNS} runs per keystroke (${CONVERSION_RUNS} for the conversion), the mean over the searches ${KEYSTROKES.map((k) => `"${k}"`).join(', ')}; ${ATTACHED} tags attached. The bare loop only looks at every name once: past the processor's caches even it grows faster than the tags.`,
  '',
  ...markdownTable(
    ['tags', 'conversion + sort', 'keystroke', 'bare loop'],
    results.map(({ size, conversion, keystroke, floor }) => [
      size,
      ms(conversion).trim(),
      ms(keystroke).trim(),
      ms(floor).trim(),
    ]),
  ),
  '',
  ...stepLines.map((line) => `- ${line}`),
];
emitSummary({ title: 'Tag picker', figures, details });
