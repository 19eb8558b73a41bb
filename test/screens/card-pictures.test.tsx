/*
 * Checks which picture a link card loads and whether the API key goes along with the request. The
 * dashboard's page of bookmarks is replaced by an answer built here, and the sources handed to the
 * drawn images are compared with the expected ones in feed order.
 */
import { Image } from 'expo-image';
import { screen } from 'expo-router/testing-library';
import { serialize } from 'superjson';

import { devServerDefaults } from '@/dev-server/config';
import type { Bookmark, BookmarkedLink } from '@/model/bookmarks';
import { withDevServer } from '@/test/dev-server';
import { renderSignedIn } from '@/test/render';

const server = withDevServer();

const linkBookmark = (id: string, fields: Partial<BookmarkedLink>): Bookmark => ({
  id,
  createdAt: new Date('2026-01-01T00:00:00Z'),
  title: id,
  archived: false,
  favourited: false,
  taggingStatus: 'success',
  tags: [],
  assets: [],
  content: { type: 'link', url: 'https://example.test/page', crawledAt: new Date('2026-01-01T00:01:00Z'), ...fields },
});

describe('the picture of a link card', () => {
  it('loads stored pictures from the server with the key, remote ones as they are, else the placeholder', async () => {
    // Each record lacks the choice that won in the one before: a1 beats s1 and the remote address,
    // the empty imageAssetId counts as none and lets s1 through, then comes the remote address,
    // then nothing.
    const bookmarks = [
      linkBookmark('with-picture', {
        imageAssetId: 'a1',
        screenshotAssetId: 's1',
        imageUrl: 'https://pics.example.test/1.png',
      }),
      linkBookmark('with-screenshot', { imageAssetId: '', screenshotAssetId: 's1' }),
      linkBookmark('with-remote', { imageUrl: 'https://pics.example.test/2.png' }),
      linkBookmark('without', {}),
    ];
    const page = serialize({ bookmarks, nextCursor: null });
    // The body replaces the whole answer, so it needs the form the client reads: an array for the
    // batched call, with superjson data so that the dates arrive as Date objects.
    await server().control.setFaults([
      {
        procedure: 'bookmarks.getBookmarks',
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify([{ result: { data: page } }]),
      },
    ]);
    renderSignedIn('/dashboard');
    // The sources below are read once, without waiting, so the last record's card has to be there
    // first.
    await screen.findByTestId('bookmark-card-without');

    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    const described = sources.map((source) =>
      // The app's own picture comes from its bundled resources, not from an address.
      typeof source === 'number' || !source.uri
        ? 'placeholder'
        : { uri: source.uri, bearer: source.headers?.Authorization === `Bearer ${devServerDefaults.apiKey}` },
    );
    expect(described).toEqual([
      { uri: `${server().url}/api/assets/a1`, bearer: true },
      { uri: `${server().url}/api/assets/s1`, bearer: true },
      { uri: 'https://pics.example.test/2.png', bearer: false },
      'placeholder',
    ]);
    // The picture repeats the title's link, so screen readers skip it.
    expect(screen.getByTestId('card-placeholder', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
