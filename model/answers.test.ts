/*
 * Feeds sample server answers to the decoders, looked up by procedure path, and checks what comes
 * out or how the failure is worded. The bookmark cases start from one complete record and replace
 * or remove members of it, so a result can be traced to that change. One table of malformed
 * records serves two suites: inside a page such a record is left out, while as the answer itself
 * it fails the decoding. The later suites cover answers of which callers read only a few members,
 * and which may therefore arrive with much missing or added.
 */
import { answerDecoders, describeAnswerProblem } from './answers';
import type { Bookmark } from './bookmarks';

const decodePage = (answer: unknown) => answerDecoders['bookmarks.getBookmarks'].safeParse(answer);
const decodeOne = (answer: unknown) => answerDecoders['bookmarks.getBookmark'].safeParse(answer);

/**
 * Overrides are spread last and replace whole members: a new `content` does not merge with the
 * text content here. `createdAt` is a Date because the decoders take the value after dates have
 * been restored; a plain string is one of the malformed cases.
 */
function record(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    createdAt: new Date('2026-01-01T00:00:00.000Z'),
    title: null,
    archived: false,
    favourited: false,
    taggingStatus: 'success',
    note: null,
    summary: null,
    tags: [{ id: 't1', name: 'news', attachedBy: 'ai' }],
    content: { type: 'text', text: 'hello' },
    assets: [],
    ...overrides,
  };
}

/**
 * Removes the member altogether, which differs from setting it to null: a record without `assets`
 * decodes, one with `tags` null does not.
 */
const without = (key: string) => {
  const { [key]: _dropped, ...rest } = record('x');
  return rest;
};

// Each of these broke a whole screen when a server answered it.
const malformed: [string, unknown][] = [
  ['tags null', record('x', { tags: null })],
  ['content missing', without('content')],
  ['createdAt a plain string', record('x', { createdAt: '2026-01-01T00:00:00.000Z', taggingStatus: 'pending' })],
  ['title an object', record('x', { title: { text: 'hi' } })],
  ['a link without its url', record('x', { content: { type: 'link' } })],
  ['not an object at all', 'bookmark'],
];

describe('a page of bookmarks', () => {
  // The bad record stands between two good ones, so the result ["a", "b"] shows both that decoding
  // goes on after it and that the order holds.
  it.each(malformed)('leaves out a record with %s and keeps the others in order', (_name, bad) => {
    const decoded = decodePage({ bookmarks: [record('a'), bad, record('b')], nextCursor: null });
    // A failed decode makes this expression false, which does not equal the list, so the test
    // fails with a comparison rather than by reading absent data.
    expect(decoded.success && decoded.data.bookmarks.map((b) => b.id)).toEqual(['a', 'b']);
  });

  // Leniency ends at single records: the frame around them must be right. The cursor { id: 'x' }
  // lacks its date, so the problem is placed at nextCursor.createdAt; a fault in the answer itself
  // has no path and reads "the answer".
  it.each([
    ['a null answer', null, 'the answer'],
    ['bookmarks null', { bookmarks: null, nextCursor: null }, 'bookmarks'],
    ['no bookmarks member', { nextCursor: null }, 'bookmarks'],
    ['a cursor of the wrong shape', { bookmarks: [], nextCursor: { id: 'x' } }, 'nextCursor.createdAt'],
  ])('fails as a whole for %s, naming what was wrong', (_name, answer, where) => {
    const decoded = decodePage(answer);
    expect(decoded.success).toBe(false);
    if (!decoded.success) {
      expect(describeAnswerProblem('bookmarks.getBookmarks', decoded.error)).toContain(
        `Unexpected answer from the server to bookmarks.getBookmarks: ${where}: `,
      );
    }
  });
});

describe('one bookmark', () => {
  // The 400-character title comes back whole, so length is no reason to refuse a record. Unknown
  // members go at both levels: `shiny` from the bookmark, `extra` from its content.
  it('keeps what breaks a rule but has the right type, and drops members it does not know', () => {
    const long = 'x'.repeat(400);
    const decoded = decodeOne(
      record('a', { title: long, shiny: true, content: { type: 'text', text: 't', extra: 1 } }),
    );
    expect(decoded.success).toBe(true);
    if (!decoded.success) return;
    expect(decoded.data.title).toBe(long);
    expect(decoded.data).not.toHaveProperty('shiny');
    expect(decoded.data.content).toEqual({ type: 'text', text: 't' });
  });

  // A newer server's value of an enumeration reads as "unknown"; each of these failed the whole record before.
  it.each<[string, Record<string, unknown>, (bookmark: Bookmark) => unknown, unknown]>([
    ['a content kind', { content: { type: 'video', url: 'https://v.test/' } }, (b) => b.content, { type: 'unknown' }],
    [
      'an asset kind',
      { assets: [{ id: 's', assetType: 'hologram' }] },
      (b) => b.assets,
      [{ id: 's', assetType: 'unknown' }],
    ],
    ['a tagging status', { taggingStatus: 'queued' }, (b) => b.taggingStatus, 'unknown'],
    [
      'who attached a tag',
      { tags: [{ id: 't', name: 'news', attachedBy: 'rule' }] },
      (b) => b.tags,
      [{ id: 't', name: 'news', attachedBy: 'unknown' }],
    ],
    [
      "an uploaded file's kind",
      { content: { type: 'asset', assetType: 'video', assetId: 'v' } },
      (b) => b.content,
      { type: 'asset', assetType: 'unknown', assetId: 'v' },
    ],
  ])('reads %s it does not know as "unknown"', (_name, overrides, read, expected) => {
    // An unknown content kind turns the whole content into { type: 'unknown' }, dropping its url.
    // In the other rows only the enumerated member changes and its neighbours, such as the tag's
    // id and name, stay.
    const decoded = decodeOne(record('a', overrides));
    expect(decoded.success && read(decoded.data)).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    ['no tagging status (a server without automatic tagging)', 'taggingStatus', null],
    ['no asset references, which no screen reads', 'assets', []],
  ])('reads %s as the neutral value', (_name, key, expected) => {
    const decoded = decodeOne(without(key));
    expect(decoded.success && decoded.data[key as keyof Bookmark]).toEqual(expected);
  });

  it('leaves out an asset reference that does not decode and keeps the bookmark', () => {
    // The first reference has a number for its id and no kind, so it goes; the second one stays.
    const decoded = decodeOne(record('a', { assets: [{ id: 1 }, { id: 's', assetType: 'screenshot' }] }));
    expect(decoded.success && decoded.data.assets).toEqual([{ id: 's', assetType: 'screenshot' }]);
  });

  // Here the record is the whole answer, so there is nothing to leave it out of and the decoding
  // fails.
  it.each(malformed)('fails for %s', (_name, bad) => {
    expect(decodeOne(bad).success).toBe(false);
  });
});

describe('the answers of changes, decoded for what their callers read', () => {
  // `bare` is the record without its three collections, an answer that the bookmark decoder would
  // refuse for its missing tags and content.
  const { tags: _t, content: _c, assets: _a, ...bare } = record('a');

  // Each of these answers turned a saved change into "Something went wrong" before.
  it.each<[string, unknown, unknown]>([
    ['the whole bookmark', { ...record('a'), alreadyExists: true }, { id: 'a', alreadyExists: true }],
    ['only what is read', { id: 'a', alreadyExists: true }, { id: 'a', alreadyExists: true }],
    ['the id alone, which reads as new', { id: 'a' }, { id: 'a', alreadyExists: false }],
  ])('a new bookmark from %s', (_name, answer, expected) => {
    // `parse` throws when decoding fails, so no check of success is needed. The first row also
    // shows that the rest of a full bookmark is dropped.
    expect(answerDecoders['bookmarks.createBookmark'].parse(answer)).toEqual(expected);
  });

  // Only `alreadyExists` has a default (false); a missing id fails the answer.
  it('a new bookmark needs its id, which its callers open', () => {
    expect(answerDecoders['bookmarks.createBookmark'].safeParse({ alreadyExists: false }).success).toBe(false);
  });

  it.each<[string, unknown, unknown]>([
    ['the bookmark without its collections', bare, { archived: false }],
    ['the whole bookmark', { ...record('a'), archived: true }, { archived: true }],
    ['the changed flag alone', { archived: true }, { archived: true }],
    ['the id alone', { id: 'a' }, {}],
    ['an empty object', {}, {}],
    ['nothing at all', undefined, {}],
    ['null', null, {}],
  ])('a change from %s', (_name, answer, expected) => {
    // An absent flag is not filled in as false: { id: 'a' } gives an empty object, as do null and
    // undefined, so a caller can tell "not archived" from "not said".
    expect(answerDecoders['bookmarks.updateBookmark'].parse(answer)).toEqual(expected);
  });
});

describe('lists of lists and tags', () => {
  it.each([
    ['lists.list', 'lists', { id: 'l1', name: 'Reading', icon: '📚' }, { id: 'l2', name: 'Odd' }],
    ['lists.getListsOfBookmark', 'lists', { id: 'l1' }, { name: 'no id' }],
    ['tags.list', 'tags', { id: 't1', name: 'news' }, { id: 't2', name: 7 }],
  ] as const)('%s leaves out an entry that does not decode and keeps the others', (path, key, good, odd) => {
    // The good entry comes twice and is expected twice: entries are filtered, not made unique.
    // What counts as good depends on the path: an id alone is enough for the lists of a bookmark,
    // while lists.list refuses an entry without an icon.
    const decoded = answerDecoders[path].parse({ [key]: [good, odd, null, good] });
    expect(decoded).toEqual({ [key]: [good, good] });
  });
});

describe('the answers read for a field or two', () => {
  it.each([
    ['apiKeys.exchange', { id: 'k', key: 'secret', name: 'n' }, { id: 'k', key: 'secret' }],
    ['users.whoami', { email: 'a@b.test', id: 'u' }, { email: 'a@b.test' }],
    ['tags.get', { id: 't', name: 'news', numBookmarks: 'many' }, { id: 't', name: 'news' }],
    ['lists.get', { id: 'l', name: 'Reading', icon: '📚', public: true }, { id: 'l', name: 'Reading', icon: '📚' }],
  ] as const)('%s needs only what is read', (path, answer, expected) => {
    // Members nobody reads are not checked either: `numBookmarks` holds a word instead of a number
    // and the tag still decodes.
    expect(answerDecoders[path].parse(answer)).toEqual(expected);
  });

  it('says what was wrong without the value that came', () => {
    // The key comes wrapped in an object, so it fails as a string while still carrying text that
    // must not reach the message.
    const decoded = answerDecoders['apiKeys.exchange'].safeParse({ id: 'k', key: { raw: 'ak_live_hunter2' } });
    expect(decoded.success).toBe(false);
    if (decoded.success) return;
    const text = describeAnswerProblem('apiKeys.exchange', decoded.error);
    // The message gives the path, the expected type and only the kind of value received.
    expect(text).toBe('Unexpected answer from the server to apiKeys.exchange: key: expected a string, got an object');
    expect(text).not.toContain('hunter2');
  });
});
