import { answerDecoders, describeAnswerProblem } from './answers';

const decodePage = (answer: unknown) => answerDecoders['bookmarks.getBookmarks'].safeParse(answer);
const decodeOne = (answer: unknown) => answerDecoders['bookmarks.getBookmark'].safeParse(answer);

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
  it.each(malformed)('leaves out a record with %s and keeps the others in order', (_name, bad) => {
    const decoded = decodePage({ bookmarks: [record('a'), bad, record('b')], nextCursor: null });
    expect(decoded.success && decoded.data.bookmarks.map((b) => b.id)).toEqual(['a', 'b']);
  });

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
  it('keeps what breaks a rule but has the right type, and drops members it does not know', () => {
    const long = 'x'.repeat(400);
    const decoded = decodeOne(record('a', { title: long, shiny: true, content: { type: 'text', text: 't', extra: 1 } }));
    expect(decoded.success).toBe(true);
    if (!decoded.success) return;
    expect(decoded.data.title).toBe(long);
    expect(decoded.data).not.toHaveProperty('shiny');
    expect(decoded.data.content).toEqual({ type: 'text', text: 't' });
  });

  it('reads a content kind or asset kind it does not know as "unknown"', () => {
    const decoded = decodeOne(
      record('a', { content: { type: 'video', url: 'https://v.test/' }, assets: [{ id: 's', assetType: 'hologram' }] }),
    );
    expect(decoded.success && decoded.data.content).toEqual({ type: 'unknown' });
    expect(decoded.success && decoded.data.assets).toEqual([{ id: 's', assetType: 'unknown' }]);
  });

  it.each(malformed)('fails for %s', (_name, bad) => {
    expect(decodeOne(bad).success).toBe(false);
  });
});

describe('the answers of changes', () => {
  it('decode the changed record', () => {
    const { tags: _t, content: _c, assets: _a, ...bare } = record('a');
    expect(answerDecoders['bookmarks.createBookmark'].parse({ ...record('a'), alreadyExists: true })).toMatchObject({ id: 'a', alreadyExists: true });
    expect(answerDecoders['bookmarks.updateBookmark'].parse(bare)).toEqual(bare);
    expect(answerDecoders['bookmarks.createBookmark'].safeParse({ id: 'a', alreadyExists: true }).success).toBe(false);
  });
});

describe('the answers read for a field or two', () => {
  it.each([
    ['apiKeys.exchange', { id: 'k', key: 'secret', name: 'n' }, { id: 'k', key: 'secret' }],
    ['users.whoami', { email: 'a@b.test', id: 'u' }, { email: 'a@b.test' }],
    ['tags.get', { id: 't', name: 'news', numBookmarks: 'many' }, { id: 't', name: 'news' }],
  ] as const)('%s needs only what is read', (path, answer, expected) => {
    expect(answerDecoders[path].parse(answer)).toEqual(expected);
  });
});
