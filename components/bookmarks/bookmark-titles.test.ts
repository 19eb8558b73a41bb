/*
 * Checks which text a card shows as its title, for links and for assets, as the possible sources
 * run out one by one. Each table row gives a bookmark title, the content's own values and the
 * expected text: null and undefined both count as absent, while an empty string is a title.
 */
import type { Bookmark, BookmarkedAsset, BookmarkedLink } from '@/model/bookmarks';
import { assetTitle, hostOf, linkTitle } from './bookmark-titles';

/**
 * The cast lets a bare title stand for a whole bookmark, which works as long as the title
 * functions read no other field of it.
 */
const bookmark = (title: string | null | undefined) => ({ title }) as Bookmark;

describe('card titles', () => {
  const link = (title: string | null | undefined, url = 'https://news.example.test/a'): BookmarkedLink => ({
    type: 'link',
    url,
    title,
  });

  // The mailto address does parse, but its host is empty, so the `||` in hostOf falls back to the
  // whole address.
  it.each<[string, string | null | undefined, BookmarkedLink, string]>([
    ['the bookmark title first', 'Mine', link('Crawled'), 'Mine'],
    ['an empty bookmark title as a title', '', link('Crawled'), ''],
    ['the crawled title without one', null, link('Crawled'), 'Crawled'],
    ['the host without either', undefined, link(null), 'news.example.test'],
    ['the host with its port', null, link(undefined, 'http://127.0.0.1:8080/x'), '127.0.0.1:8080'],
    ['the address itself when it has no host', null, link(null, 'mailto:me@example.test'), 'mailto:me@example.test'],
  ])('a link shows %s', (_name, title, content, expected) => {
    expect(linkTitle(bookmark(title), content)).toBe(expected);
  });

  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['the bookmark title', 'Scan', 'scan.pdf', 'Scan'],
    ['nothing for an empty bookmark title', '', 'scan.pdf', ''],
    ['the file name without a title', null, 'scan.pdf', 'scan.pdf'],
    ['nothing without either', null, null, ''],
  ])('an asset shows %s', (_name, title, fileName, expected) => {
    const asset: BookmarkedAsset = { type: 'asset', assetType: 'pdf', assetId: 'a', fileName };
    expect(assetTitle(bookmark(title), asset)).toBe(expected);
  });

  it('keeps an address that does not parse', () => {
    expect(hostOf('not a url')).toBe('not a url');
  });
});
