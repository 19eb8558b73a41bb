/*
 * Holds the quick class merge to the results of tailwind-merge, which serves as the reference. A
 * vocabulary is gathered from the app's source and a list of awkward classes, then tried in
 * ordered pairs and in random longer lists. A separate set of lists must come back unchanged
 * without the full merge being called, which needs a module copy with an empty cache and a
 * call-counting `twMerge`.
 */
import * as fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { mergeClasses } from './class-merge';

// Wraps the real function in a mock, so calls can be counted while the results stay those of the
// library.
jest.mock('tailwind-merge', () => {
  const actual = jest.requireActual<typeof import('tailwind-merge')>('tailwind-merge');
  return { ...actual, twMerge: jest.fn(actual.twMerge) };
});

/**
 * The unwrapped function, used as the reference so that its calls are not counted.
 */
const { twMerge: fullMerge } = jest.requireActual<typeof import('tailwind-merge')>('tailwind-merge');

/** A fresh copy of the module, its cache empty, and the tailwind-merge it calls. */
function freshMerge() {
  let fresh!: { mergeClasses: typeof mergeClasses; twMerge: jest.Mock };
  // The cache of merged lists lives in the module. With a shared copy, a list seen by an earlier
  // test would be answered from that cache, and the check for no full merge would prove nothing.
  jest.isolateModules(() => {
    // In this registry of their own, the module takes the very mock read here.
    const { twMerge } = jest.requireMock<{ twMerge: jest.Mock }>('tailwind-merge');
    twMerge.mockClear();
    fresh = { mergeClasses: jest.requireActual<typeof import('./class-merge')>('./class-merge').mergeClasses, twMerge };
  });
  return fresh;
}

const ROOT = path.resolve(__dirname, '..');

/** Every class the app's screens and components write, in `className` texts and the lists they hand `cn` and `cva`. */
function classesInSource(): string[] {
  const words = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')) {
        const code = readFileSync(full, 'utf8');
        // The first group catches a literal `className` text, the second the arguments of `cn` or
        // `cva` up to the first closing parenthesis. From `cn('p-2', on && 'flex')` the quoted
        // texts `p-2` and `flex` are then taken.
        for (const [, attribute, call] of code.matchAll(/className=\{?["'`]([^"'`]+)["'`]|\b(?:cn|cva)\(([^)]*)\)/g)) {
          const texts =
            attribute !== undefined ? [attribute] : [...call!.matchAll(/["'`]([^"'`]+)["'`]/g)].map((m) => m[1]!);
          // A word must start with a lowercase letter, after an optional `!` or minus sign. That
          // drops pieces such as `${size}`, and also `[mask-type:alpha]`, which therefore stands
          // in the tricky list.
          for (const word of texts.flatMap((text) => text.split(/\s+/)))
            if (/^[!-]?[a-z][\w:./[\]%!-]*$/.test(word)) words.add(word);
        }
      }
    }
  };
  ['app', 'components'].forEach((dir) => walk(path.join(ROOT, dir)));
  return [...words];
}

/**
 * Classes that override one in another family of names, or sit in no family,
 * with variants in either order: each must send a list holding it to the full merge.
 */
const TRICKY = [
  ...['p-2', 'px-3', 'py-1', 'pt-2', 'pl-3', 'pe-1', 'm-2', 'mx-auto', 'mt-2', '-mt-2', 'ms-1', 'mb-[3px]'],
  ...['w-4', 'h-11', 'size-4', 'min-h-11', 'max-w-readable', 'w-[calc(100%-2px)]', 'whitespace-nowrap'],
  ...['text-sm', 'text-2xs', 'text-base', 'text-sm/6', 'text-[12px]', 'leading-6', 'leading-none'],
  ...['text-foreground', 'text-foreground/50', 'text-center', 'text-ellipsis', 'truncate', 'text-wrap'],
  ...['flex', 'hidden', 'block', 'grid', 'contents', 'line-clamp-2', 'flex-1', 'flex-col', 'flex-wrap'],
  ...['grow', 'shrink-0', 'basis-1/2', 'flex-[2_2_0%]', 'items-center', 'justify-end', 'self-center'],
  ...['inset-0', 'inset-x-0', 'top-0', 'left-2', 'start-0', 'end-0', 'absolute', 'relative'],
  ...['overflow-hidden', 'overflow-x-auto', 'gap-2', 'gap-x-1', 'rounded', 'rounded-t-md', 'rounded-tl'],
  ...['border', 'border-2', 'border-x', 'border-t-4', 'border-input', 'border-t-input', 'border-solid'],
  ...['border-[3px]', 'border-spacing-2', 'bg-primary', 'bg-black/50', 'bg-cover', 'opacity-50'],
  ...['font-bold', 'font-sans', 'underline', 'no-underline', 'underline-offset-4', 'shadow', 'shadow-lg'],
  ...['z-10', 'tracking-wide', '[mask-type:alpha]', 'custom-thing', '!p-4', 'p-4!'],
  ...['dark:bg-primary', 'hover:dark:bg-muted', 'dark:hover:bg-accent', 'md:text-lg', 'active:opacity-80'],
];

describe('merging style classes', () => {
  // The set removes classes found in both sources, so no pair is tried twice.
  const vocabulary = [...new Set([...classesInSource(), ...TRICKY])];

  it('gives what tailwind-merge gives for every pair of the classes the app uses and the tricky ones, in both orders', () => {
    // Collects the failing lists instead of stopping at the first, so one run shows every pair
    // that differs.
    const differing: string[] = [];
    // Order matters: `p-2 px-3` keeps both classes, while in `px-3 p-2` the later padding
    // overrides the earlier. The pairs far exceed the 500 lists the cache keeps, so its emptying
    // is exercised too.
    for (const first of vocabulary)
      for (const second of vocabulary) {
        const list = `${first} ${second}`;
        if (mergeClasses(list) !== fullMerge(list)) differing.push(list);
      }
    expect(differing).toEqual([]);
  });

  it('gives what tailwind-merge gives for longer lists, spacing included', () => {
    const word = fc.constantFrom(...vocabulary);
    // Line breaks, tabs and double spaces occur in class texts written over several lines; both
    // merges must reduce them to single spaces.
    const gap = fc.constantFrom(' ', '  ', '\n', '\t ');
    fc.assert(
      fc.property(fc.array(fc.tuple(gap, word), { maxLength: 7 }), gap, (parts, end) => {
        // Each word has a gap before it and the list ends with one, so leading and trailing space
        // are covered. With no words the list is only space, which must give an empty text.
        const list = parts.map(([space, w]) => space + w).join('') + end;
        expect(mergeClasses(list)).toBe(fullMerge(list));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['flex flex-col gap-1.5'],
    ['min-h-11 bg-background text-foreground rounded-lg border border-input px-4 py-2.5'],
    ['w-full max-w-readable flex-1 justify-center gap-4 self-center px-4'],
    ['flex-row items-center justify-center rounded-md active:opacity-80 bg-primary h-11 px-4 flex-1'],
    ['text-center font-medium text-primary-foreground text-base'],
    ['h-11 w-11 items-center justify-center rounded-md bg-primary'],
    ['px-4 py-2 ms-2 mx-3 gap-x-1 gap-y-2 inset-x-0 top-0'],
  ])(
    'leaves a list no two of whose classes could override each other to itself, without the full merge: %s',
    (list) => {
      // A new copy for each row, so neither the cache nor the call count carries over.
      const { mergeClasses: merge, twMerge } = freshMerge();
      expect(merge(list)).toBe(list);
      expect(twMerge).not.toHaveBeenCalled();
    },
  );
});
