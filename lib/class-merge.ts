import { twMerge } from 'tailwind-merge';

/** Padding, margin and inset by side: `x` is right and left, `y` top and bottom, none all six. */
const AXES: Record<string, string> = { x: 'rl', y: 'tb' };
const sidesOf = (axis: string | undefined) => (axis === undefined || axis === '' ? 'trblse' : (AXES[axis] ?? axis));
const INSET_SIDES: Record<string, string> = { start: 's', end: 'e', top: 't', right: 'r', bottom: 'b', left: 'l' };

interface Family {
  name: string;
  pattern: RegExp;
  /** The parts of the family a class sets, where classes of one family set different parts (`px-4 py-2`). */
  parts?: (match: RegExpExecArray) => string;
}

/**
 * Families of utility classes: classes of different families, or of different
 * parts of one family, never override each other, whatever their modifiers. A
 * family may hold classes that do not conflict (`bg-primary`, `bg-cover`); that
 * only sends the list to the full merge. Classes that match none (`truncate`,
 * `line-clamp-2`, `text-sm/6`, arbitrary values where the property is unclear)
 * always go to the full merge. Font size and line height override each other,
 * so they are one family.
 */
const FAMILIES: readonly Family[] = [
  { name: 'display', pattern: /^(flex|inline-flex|block|inline-block|inline|grid|inline-grid|hidden|contents)$/ },
  { name: 'flex-direction', pattern: /^flex-(row|col)(-reverse)?$/ },
  { name: 'flex-wrap', pattern: /^flex-(wrap|wrap-reverse|nowrap)$/ },
  { name: 'flex', pattern: /^(flex-(\d+|auto|initial|none)|grow(-\d+)?|shrink(-\d+)?|basis-[\w./-]+)$/ },
  { name: 'align-items', pattern: /^items-/ },
  { name: 'justify', pattern: /^justify-/ },
  { name: 'align-self', pattern: /^self-/ },
  { name: 'gap', pattern: /^gap-(?:([xy])-)?/, parts: ([, axis]) => axis ?? 'xy' },
  { name: 'padding', pattern: /^p([xytrblse]?)-/, parts: ([, axis]) => sidesOf(axis) },
  { name: 'margin', pattern: /^m([xytrblse]?)-/, parts: ([, axis]) => sidesOf(axis) },
  { name: 'size', pattern: /^(w|h|size)-/, parts: ([, which]) => (which === 'size' ? 'wh' : which!) },
  { name: 'min-size', pattern: /^min-[wh]-/ },
  { name: 'max-size', pattern: /^max-[wh]-/ },
  { name: 'position', pattern: /^(static|fixed|absolute|relative|sticky)$/ },
  {
    name: 'inset',
    pattern: /^(?:inset(?:-([xy]))?|(start|end|top|right|bottom|left))-/,
    parts: ([, axis, side]) => (side ? INSET_SIDES[side]! : sidesOf(axis)),
  },
  { name: 'rounded', pattern: /^rounded(-|$)/ },
  { name: 'border-width', pattern: /^border(-[xytrblse])?(-\d+)?$/ },
  { name: 'border', pattern: /^border-[a-z][a-z0-9-]*$/ },
  { name: 'background', pattern: /^bg-/ },
  { name: 'opacity', pattern: /^opacity-/ },
  { name: 'font-size', pattern: /^(text-(base|(\d+(\.\d+)?)?(xs|sm|md|lg|xl))|leading-[\w.-]+)$/ },
  { name: 'text-align', pattern: /^text-(left|center|right|justify|start|end)$/ },
  { name: 'text', pattern: /^text-[a-z][a-z0-9-]*$/ },
  { name: 'font', pattern: /^font-/ },
  { name: 'tracking', pattern: /^tracking-/ },
  { name: 'underline-offset', pattern: /^underline-offset-/ },
  { name: 'z-index', pattern: /^z-/ },
  { name: 'shadow', pattern: /^shadow(-|$)/ },
  { name: 'overflow', pattern: /^overflow-/ },
];

/** The class without its variants (`dark:`, `hover:`, ...), its `!` and its minus sign. */
function baseOf(token: string): string {
  let depth = 0;
  let start = 0;
  for (let i = 0; i < token.length; i++) {
    const c = token[i];
    if (c === '[') depth++;
    else if (c === ']') depth--;
    else if (c === ':' && depth === 0) start = i + 1;
  }
  let base = token.slice(start);
  if (base.startsWith('!')) base = base.slice(1);
  if (base.endsWith('!')) base = base.slice(0, -1);
  return base.startsWith('-') ? base.slice(1) : base;
}

/** What a class sets, as keys no other class may share for the list to be left as it is; none for an unknown class. */
function settings(token: string): string[] | undefined {
  const base = baseOf(token);
  for (const { name, pattern, parts } of FAMILIES) {
    const match = pattern.exec(base);
    if (match) return parts ? [...parts(match)].map((part) => `${name}:${part}`) : [name];
  }
  return undefined;
}

/**
 * Lists already merged, as tailwind-merge keeps its own: the same few lists
 * come again on every render of every card. The app writes far fewer lists
 * than this; past it the cache starts again.
 */
const MERGED_KEPT = 500;
const merged = new Map<string, string>();

function merge(classes: string): string {
  const tokens = classes.split(/\s+/).filter(Boolean);
  if (tokens.length < 2) return tokens.join(' ');
  const set = new Set<string>();
  for (const token of tokens) {
    const keys = settings(token);
    if (keys === undefined || keys.some((key) => set.has(key))) return twMerge(classes);
    keys.forEach((key) => set.add(key));
  }
  return tokens.join(' ');
}

/**
 * What tailwind-merge gives for a class list (a later class overrides an
 * earlier one of the same property), without building its class tables while
 * no two classes could override each other: the first screens' lists are all
 * of that kind, and the tables cost a start some milliseconds.
 */
export function mergeClasses(classes: string): string {
  let result = merged.get(classes);
  if (result === undefined) {
    result = merge(classes);
    if (merged.size >= MERGED_KEPT) merged.clear();
    merged.set(classes, result);
  }
  return result;
}
