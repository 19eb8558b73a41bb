/*
 * Runs the request decoders on accepted and refused input, and for some refusals also checks the
 * path and wording of the error.
 */
import { zManipulatedTagSchema, zNewBookmarkRequestSchema, zUpdateBookmarksRequestSchema } from './bookmarks';

describe('request rules', () => {
  // A link only has to parse with `new URL`, whatever its scheme. `example.test` has no scheme, so
  // parsing throws and the link is refused; the parser strips surrounding blanks, so the padded
  // address passes.
  it.each([
    ['https address', 'https://example.test/a?b#c', true],
    ['mailto address', 'mailto:someone@example.test', true],
    ['javascript scheme', 'javascript:alert(1)', true],
    ['bare host', 'example.test', false],
    ['plain words', 'read this later', false],
    ['address with surrounding blanks', '  https://example.test  ', true],
  ])('a link with %s: accepted %s', (_name, url, accepted) => {
    expect(zNewBookmarkRequestSchema.safeParse({ type: 'link', url }).success).toBe(accepted);
  });

  it.each([
    ['neither field', {}],
    ['both empty', { tagId: '', tagName: '' }],
  ])('a tag with %s is refused with the message on both paths', (_name, tag) => {
    const result = zManipulatedTagSchema.safeParse(tag);
    expect(result.success).toBe(false);
    // Narrows the result type so that `error` can be read below; a success has already failed the
    // test at the assertion above.
    if (result.success) return;
    expect(result.error.problem).toBe('You must provide either a tagId or a tagName');
    expect(result.error.path).toEqual(['tagId', 'tagName']);
  });

  it('accepts a tag by name alone', () => {
    expect(zManipulatedTagSchema.safeParse({ tagName: 'new' }).success).toBe(true);
  });

  it('keeps a null title (clear) apart from an absent one (leave)', () => {
    expect(zUpdateBookmarksRequestSchema.parse({ bookmarkId: 'b', title: null })).toHaveProperty('title', null);
    expect(zUpdateBookmarksRequestSchema.parse({ bookmarkId: 'b' })).not.toHaveProperty('title');
  });

  it('refuses a title over 250 characters, naming the field', () => {
    // 251 is one past MAX_BOOKMARK_TITLE_LENGTH, so this is the shortest title that is refused.
    const result = zNewBookmarkRequestSchema.safeParse({ type: 'text', text: 't', title: 'x'.repeat(251) });
    expect(result.success).toBe(false);
    if (result.success) return;
    expect(result.error.path).toEqual(['title']);
    expect(result.error.message).toBe('title: expected a string of at most 250 characters, got 251 characters');
  });
});
