// A small toolkit of decoders for what comes from outside the app: the server's
// answers, the stored settings, the health and upload answers. A decoder checks
// a value's shape and builds a fresh value of its type from it, leaving out the
// members it does not name. A failure says where the value went wrong and what
// was expected there, never the value itself: it may hold a key or a password.

export type PathSegment = string | number;

/** Why a value did not decode: the first problem found, by its place. */
export class DecodeError extends Error {
  override name = 'DecodeError';
  constructor(
    readonly path: readonly PathSegment[],
    /** What was wrong there, as "expected a string, got a number" or a rule's own message. */
    readonly problem: string,
  ) {
    super(`${path.length > 0 ? path.join('.') : 'the value'}: ${problem}`);
  }
}

export type DecodeResult<T> = { success: true; data: T } | { success: false; error: DecodeError };

export interface Decoder<T> {
  /** The decoded value; throws a `DecodeError` naming the first problem. */
  parse(value: unknown): T;
  /** The decoded value or the problem, without throwing. */
  safeParse(value: unknown): DecodeResult<T>;
  /** The step decoders are built from: gives the value or throws a `Miss`. */
  readonly read: (value: unknown) => T;
}

/** What a decoder gives. */
export type Decoded<D> = D extends Decoder<infer T> ? T : never;

/**
 * A failed step on its way out. Not an `Error`: nothing needs its stack, and a
 * page of records may miss many times over. Each enclosing object or list puts
 * its key in front of the path as the miss passes.
 */
class Miss {
  readonly path: PathSegment[] = [];
  constructor(readonly problem: string) {}
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'an invalid date' : 'a date';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
      return Number.isFinite(value) ? 'a number' : 'a number that is not finite';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

function fail(problem: string, path: readonly PathSegment[] = []): never {
  const missed = new Miss(problem);
  missed.path.push(...path);
  throw missed;
}

function miss(expected: string, value: unknown, found = kindOf(value)): never {
  return fail(`expected ${expected}, got ${found}`);
}

/** The miss with `key` put in front of its path; anything else (a fault of ours) as it is. */
function under(thrown: unknown, key: PathSegment): unknown {
  if (thrown instanceof Miss) thrown.path.unshift(key);
  return thrown;
}

function asDecodeError(thrown: unknown): DecodeError {
  if (thrown instanceof Miss) return new DecodeError(thrown.path, thrown.problem);
  throw thrown;
}

/** A decoder made of one step. */
export function decoder<T>(read: (value: unknown) => T): Decoder<T> {
  return {
    read,
    parse(value) {
      try {
        return read(value);
      } catch (thrown) {
        throw asDecodeError(thrown);
      }
    },
    safeParse(value) {
      try {
        return { success: true, data: read(value) };
      } catch (thrown) {
        return { success: false, error: asDecodeError(thrown) };
      }
    },
  };
}

export const string = decoder((value) => (typeof value === 'string' ? value : miss('a string', value)));

export const boolean = decoder((value) => (typeof value === 'boolean' ? value : miss('a boolean', value)));

/** A finite number. */
export const number = decoder((value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : miss('a number', value),
);

/** A valid date, as the transport's envelope carries timestamps. */
export const date = decoder((value) =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : miss('a date', value),
);

/** Always `value`, whatever came: for a record whose one known member says all. */
export const constant = <const T>(value: T): Decoder<T> => decoder(() => value);

export function literal<const T extends string | number | boolean>(expected: T): Decoder<T> {
  return decoder((value) => (value === expected ? expected : miss(JSON.stringify(expected), value)));
}

/**
 * One of a few words. With `otherwise`, any other string reads as that word: a
 * newer server's value is kept as the neutral one rather than failing the record.
 */
export function oneOf<const V extends string>(values: readonly V[]): Decoder<V>;
export function oneOf<const V extends string, const O extends string>(
  values: readonly V[],
  options: { otherwise: O },
): Decoder<V | O>;
export function oneOf<V extends string, O extends string>(
  values: readonly V[],
  options?: { otherwise: O },
): Decoder<V | O> {
  const known = new Set<string>(values);
  const expected = `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`;
  return decoder((value) => {
    if (typeof value === 'string') {
      if (known.has(value)) return value as V;
      if (options) return options.otherwise;
      return miss(expected, value, 'another string');
    }
    return miss(options ? 'a string' : expected, value);
  });
}

export const optional = <T>(inner: Decoder<T>): Decoder<T | undefined> =>
  decoder((value) => (value === undefined ? undefined : inner.read(value)));

export const nullable = <T>(inner: Decoder<T>): Decoder<T | null> =>
  decoder((value) => (value === null ? null : inner.read(value)));

export const nullish = <T>(inner: Decoder<T>): Decoder<T | null | undefined> =>
  decoder((value) => (value === undefined || value === null ? value : inner.read(value)));

/** Absent reads as `fallback`. */
export const withDefault = <T>(inner: Decoder<T>, fallback: T): Decoder<T> =>
  decoder((value) => (value === undefined ? fallback : inner.read(value)));

/** The decoded value passed through `convert`. */
export const map = <T, U>(inner: Decoder<T>, convert: (value: T) => U): Decoder<U> =>
  decoder((value) => convert(inner.read(value)));

/**
 * The decoded value when it keeps a rule; otherwise a miss with the rule's own
 * message, on `path` below the value when given.
 */
export function refine<T>(
  inner: Decoder<T>,
  check: (value: T) => boolean,
  message: string,
  path: readonly PathSegment[] = [],
): Decoder<T> {
  return decoder((value) => {
    const decoded = inner.read(value);
    return check(decoded) ? decoded : fail(message, path);
  });
}

/** A string of `min` to `max` characters (UTF-16 code units, as `length` counts). */
export function stringOfLength({ min = 0, max = Infinity }: { min?: number; max?: number }): Decoder<string> {
  const expected =
    max === Infinity
      ? `at least ${min} characters`
      : min === 0
        ? `at most ${max} characters`
        : `${min} to ${max} characters`;
  return decoder((value) => {
    const text = string.read(value);
    return text.length >= min && text.length <= max
      ? text
      : miss(`a string of ${expected}`, value, `${text.length} characters`);
  });
}

/** A finite number no greater than `max`. */
export function numberAtMost(max: number): Decoder<number> {
  return decoder((value) => {
    const decoded = number.read(value);
    return decoded <= max ? decoded : miss(`a number of at most ${max}`, value, 'a greater one');
  });
}

/**
 * A list of what `entry` decodes. With `skipInvalid`, an entry that does not
 * decode is left out and the others kept in order, rather than failing the list.
 */
export function array<T>(entry: Decoder<T>, { skipInvalid = false } = {}): Decoder<T[]> {
  const read = entry.read;
  return decoder((value) => {
    if (!Array.isArray(value)) return miss('a list', value);
    const decoded: T[] = [];
    for (let index = 0; index < value.length; index++) {
      try {
        decoded.push(read(value[index]));
      } catch (thrown) {
        if (skipInvalid && thrown instanceof Miss) continue;
        throw under(thrown, index);
      }
    }
    return decoded;
  });
}

type Fields = Record<string, Decoder<unknown>>;
type Flat<T> = { [K in keyof T]: T[K] } & {};
/** A member whose decoder may give `undefined` may be left out. */
export type ObjectOf<F extends Fields> = Flat<
  { [K in keyof F as undefined extends Decoded<F[K]> ? never : K]: Decoded<F[K]> } & {
    [K in keyof F as undefined extends Decoded<F[K]> ? K : never]?: Decoded<F[K]>;
  }
>;

export interface ObjectDecoder<F extends Fields> extends Decoder<ObjectOf<F>> {
  readonly fields: F;
}

/**
 * An object with these members, each decoded by its own decoder. Members it
 * does not name are left out; a member decoded as `undefined` is left out too,
 * so an absent optional field stays absent.
 */
export function object<F extends Fields>(fields: F): ObjectDecoder<F> {
  const keys = Object.keys(fields);
  const reads = keys.map((key) => fields[key]!.read);
  // A member every object inherits ("toString") counts only when the value has its own.
  const inherited = keys.map((key) => key in Object.prototype);
  const read = (value: unknown): ObjectOf<F> => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return miss('an object', value);
    const source = value as Record<string, unknown>;
    const decoded: Record<string, unknown> = {};
    let index = 0;
    try {
      for (; index < keys.length; index++) {
        const key = keys[index]!;
        const member = reads[index]!(
          inherited[index] && !Object.prototype.hasOwnProperty.call(source, key) ? undefined : source[key],
        );
        if (member !== undefined) decoded[key] = member;
      }
    } catch (thrown) {
      throw under(thrown, keys[index]!);
    }
    return decoded as ObjectOf<F>;
  };
  return { ...decoder(read), fields };
}

/** The object decoder with more members, or members decoded another way. */
export function extend<F extends Fields, G extends Fields>(
  base: ObjectDecoder<F>,
  fields: G,
): ObjectDecoder<Omit<F, keyof G> & G> {
  return object({ ...base.fields, ...fields } as Omit<F, keyof G> & G);
}

/**
 * One of several objects, chosen by the string member `key`. With `otherwise`,
 * an object whose `key` is a string none of them names reads through that decoder.
 */
export function variants<V extends Record<string, Decoder<unknown>>>(
  key: string,
  byTag: V,
): Decoder<Decoded<V[keyof V]>>;
export function variants<V extends Record<string, Decoder<unknown>>, O>(
  key: string,
  byTag: V,
  options: { otherwise: Decoder<O> },
): Decoder<Decoded<V[keyof V]> | O>;
export function variants<V extends Record<string, Decoder<unknown>>, O>(
  key: string,
  byTag: V,
  options?: { otherwise: Decoder<O> },
): Decoder<Decoded<V[keyof V]> | O> {
  const decoders = new Map(Object.entries(byTag).map(([tag, variant]) => [tag, variant.read]));
  const expected = `one of ${[...decoders.keys()].map((tag) => JSON.stringify(tag)).join(', ')}`;
  return decoder((value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return miss('an object', value);
    const tag = (value as Record<string, unknown>)[key];
    const read = typeof tag === 'string' ? decoders.get(tag) : undefined;
    if (read) return read(value) as Decoded<V[keyof V]>;
    if (options && typeof tag === 'string') return options.otherwise.read(value);
    const found = typeof tag === 'string' ? 'another string' : kindOf(tag);
    return fail(`expected ${options ? 'a string' : expected}, got ${found}`, [key]);
  });
}

/** Both decoders' members in one object (each decoder reads the whole value). */
export function both<A extends object, B extends object>(first: Decoder<A>, second: Decoder<B>): Decoder<A & B> {
  return decoder((value) => ({ ...first.read(value), ...second.read(value) }));
}
