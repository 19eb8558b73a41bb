import type { Bookmark, BookmarkContent, BookmarkedLink } from './bookmarks';
import {
  BOOKMARK_LOADING_WINDOW_MS,
  getAssetUrl,
  getBookmarkLinkImageUrl,
  getSourceUrl,
  isBookmarkStillCrawling,
  isBookmarkStillLoading,
  isBookmarkStillTagging,
} from './bookmark-helpers';

const NOW = new Date('2026-06-01T12:00:00.000Z').getTime();

function bookmarkAged(
  ageMs: number,
  overrides: { content?: BookmarkContent; taggingStatus?: Bookmark['taggingStatus'] } = {},
): Bookmark {
  return {
    id: 'b1',
    createdAt: new Date(NOW - ageMs),
    title: null,
    archived: false,
    favourited: false,
    taggingStatus: overrides.taggingStatus ?? 'success',
    tags: [],
    assets: [],
    content: overrides.content ?? { type: 'link', url: 'https://example.test/', crawledAt: null },
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the loading window', () => {
  const uncrawled: BookmarkContent = { type: 'link', url: 'https://example.test/' };
  const crawled: BookmarkContent = { type: 'link', url: 'https://example.test/', crawledAt: new Date(NOW) };
  const text: BookmarkContent = { type: 'text', text: 'hello' };

  it.each([
    ['uncrawled link 1 ms before the window ends', uncrawled, BOOKMARK_LOADING_WINDOW_MS - 1, true],
    ['uncrawled link at the end of the window', uncrawled, BOOKMARK_LOADING_WINDOW_MS, false],
    ['uncrawled link created ahead of the phone clock', uncrawled, -5_000, true],
    ['crawled link', crawled, 0, false],
    ['text note', text, 0, false],
  ])('crawling: %s', (_name, content, age, expected) => {
    const bookmark = bookmarkAged(age, { content });
    expect(isBookmarkStillCrawling(bookmark)).toBe(expected);
    expect(isBookmarkStillLoading(bookmark)).toBe(expected);
  });

  it.each([
    ['pending inside the window', 'pending', BOOKMARK_LOADING_WINDOW_MS - 1, true],
    ['pending once 30 s old', 'pending', BOOKMARK_LOADING_WINDOW_MS, false],
    ['pending ahead of the phone clock by more than the window', 'pending', -BOOKMARK_LOADING_WINDOW_MS - 1, true],
    ['success', 'success', 0, false],
    ['failure', 'failure', 0, false],
    ['no status', null, 0, false],
  ] as const)('tagging: %s', (_name, taggingStatus, age, expected) => {
    const bookmark = bookmarkAged(age, { content: crawled, taggingStatus });
    expect(isBookmarkStillTagging(bookmark)).toBe(expected);
    expect(isBookmarkStillLoading(bookmark)).toBe(expected);
  });
});

describe('getBookmarkLinkImageUrl', () => {
  const link = (fields: Partial<BookmarkedLink>): BookmarkedLink => ({
    type: 'link',
    url: 'https://example.test/',
    ...fields,
  });

  it.each([
    [
      'the stored picture before the screenshot',
      { imageAssetId: 'a1', screenshotAssetId: 's1', imageUrl: 'https://x.test/i.png' },
      { url: '/api/assets/a1', localAsset: true, assetId: 'a1' },
    ],
    [
      'the screenshot when the picture id is empty',
      { imageAssetId: '', screenshotAssetId: 's1' },
      { url: '/api/assets/s1', localAsset: true, assetId: 's1' },
    ],
    [
      'the remote picture unchanged',
      { imageUrl: 'https://x.test/i.png?a=1' },
      { url: 'https://x.test/i.png?a=1', localAsset: false },
    ],
    ['nothing when every field is empty or null', { imageAssetId: null, screenshotAssetId: '', imageUrl: '' }, null],
  ])('chooses %s', (_name, fields, expected) => {
    expect(getBookmarkLinkImageUrl(link(fields))).toEqual(expected);
  });
});

describe('getSourceUrl and getAssetUrl', () => {
  it.each([
    ['a link gives its url', { type: 'link', url: 'https://a.test/' }, 'https://a.test/'],
    ['a text with an empty source gives ""', { type: 'text', text: 't', sourceUrl: '' }, ''],
    ['a text without source gives none', { type: 'text', text: 't', sourceUrl: null }, null],
    [
      'an asset gives its source',
      { type: 'asset', assetType: 'pdf', assetId: 'x', sourceUrl: 'https://s.test/' },
      'https://s.test/',
    ],
    ['an unknown kind gives none', { type: 'unknown' }, null],
  ] as const)('%s', (_name, content, expected) => {
    expect(getSourceUrl(bookmarkAged(0, { content: content as BookmarkContent }))).toBe(expected);
  });

  it.each([
    ['a plain id as it is', 'asset_1f', '/api/assets/asset_1f'],
    ['an id with "../" within one path segment', '../users/me', '/api/assets/..%2Fusers%2Fme'],
    ['spaces, "?" and "#" escaped once', 'a b?c#d', '/api/assets/a%20b%3Fc%23d'],
    ['"." refused', '.', null],
    ['".." refused', '..', null],
    ['an empty id refused', '', null],
  ])('gives %s', (_name, id, expected) => {
    expect(getAssetUrl(id)).toBe(expected);
  });
});
