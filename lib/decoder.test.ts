/*
 * Exercises the decoders through one sample schema and a few small ones, from plain values to
 * failures. The first group checks what a decoded value contains, the second what an error tells:
 * the path and the expected type, without the value received. The last test separates a decoding
 * failure, which is reported or skipped, from an exception in a mapping function, which must come
 * through.
 */
import {
  array,
  DecodeError,
  decoder,
  literal,
  map,
  nullish,
  number,
  object,
  oneOf,
  optional,
  string,
  variants,
  withDefault,
} from './decoder';

const account = object({
  email: string,
  key: optional(string),
  theme: withDefault(oneOf(['light', 'dark']), 'light'),
  devices: array(object({ id: string, kind: oneOf(['phone', 'tablet'], { otherwise: 'other' }) }), {
    skipInvalid: true,
  }),
});

describe('an object decoder', () => {
  it('builds a fresh value of the members it names, leaving absent ones absent and filling defaults', () => {
    // `shiny` and `extra` are not in the schema and are dropped, the unlisted `watch` becomes
    // `other`, and the absent theme becomes `light`.
    const sent = { email: 'a@b.test', shiny: true, devices: [{ id: 'd', kind: 'watch', extra: 1 }] };
    const decoded = account.parse(sent);
    expect(decoded).toEqual({ email: 'a@b.test', theme: 'light', devices: [{ id: 'd', kind: 'other' }] });
    // `toEqual` treats a member set to undefined as absent, so this checks separately that `key`
    // was not created.
    expect(decoded).not.toHaveProperty('key');
    expect(decoded).not.toBe(sent);
  });

  it('leaves out the entries of a tolerant list that do not decode, and keeps the others in order', () => {
    // The second entry has a number for its id and the third is no object, so only `a` and `b`
    // remain.
    const devices = [{ id: 'a', kind: 'phone' }, { id: 7 }, 'x', { id: 'b', kind: 'tablet' }];
    expect(account.parse({ email: 'e', devices }).devices.map((d) => d.id)).toEqual(['a', 'b']);
  });

  it('does not take members from the prototype', () => {
    const tagged = variants('type', { a: object({ type: literal('a') }) });
    // Every object inherits these names, so a plain lookup by tag would find something for them.
    for (const type of ['constructor', '__proto__', 'toString']) expect(tagged.safeParse({ type }).success).toBe(false);
    // `{}` inherits a `toString` function. Taken as a member, it would fail as not being a string.
    expect(object({ toString: optional(string) }).parse({})).toEqual({});
  });
});

describe('a failure', () => {
  it.each<[string, unknown, string]>([
    ['a member of the wrong type', { email: 5, devices: [] }, 'email: expected a string, got a number'],
    ['a missing member', { devices: [] }, 'email: expected a string, got nothing'],
    [
      'a word outside the list',
      { email: 'e', theme: 'hunter2', devices: [] },
      'theme: expected one of "light", "dark", got another string',
    ],
    ['a list that is not one', { email: 'e', devices: { id: 'd' } }, 'devices: expected a list, got an object'],
    ['not an object at all', 'ak_secret_key', 'the value: expected an object, got a string'],
  ])('names the place and what was expected for %s, never the value', (_name, value, message) => {
    const result = account.safeParse(value);
    expect(result.success).toBe(false);
    // Narrows the result for TypeScript, so that `error` can be read below.
    if (result.success) return;
    expect(result.error).toBeInstanceOf(DecodeError);
    expect(result.error.message).toBe(message);
    expect(result.error.message).not.toMatch(/hunter2|ak_secret/);
  });

  it('names the place inside lists and nested objects', () => {
    const pages = object({ pages: array(object({ cursor: nullish(object({ id: string })) })) });
    // The first page's null cursor is accepted, so the failure lies at index 1, and the path keeps
    // that index as a number.
    const result = pages.safeParse({ pages: [{ cursor: null }, { cursor: { id: 1 } }] });
    expect(!result.success && result.error.path).toEqual(['pages', 1, 'cursor', 'id']);
  });

  it('of our own code is not taken for an answer that does not decode', () => {
    // Throws something other than a `DecodeError`, as a bug in a mapping function would.
    const broken = map(number, () => {
      throw new TypeError('a fault of ours');
    });
    // Skipping invalid entries must not swallow this error, or the bug would look like an empty
    // list.
    expect(() => array(broken, { skipInvalid: true }).parse([1])).toThrow(TypeError);
    expect(() => decoder(broken.read).safeParse(1)).toThrow(TypeError);
  });
});
