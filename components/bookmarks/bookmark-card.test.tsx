/*
 * Tests a card against a dev server, covering how long its cached record lives and how its tag row
 * fills up. Records are created and read through a separate API client, then handed to a card
 * rendered inside the app's providers. A probe component beside the card exposes the query cache,
 * so the tests can count entries while a button mounts and unmounts the card.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { devServerDefaults } from '@/dev-server/config';
import { ApiProvider } from '@/lib/api';
import { makeApiClient } from '@/lib/api-client';
import type { Bookmark } from '@/model/bookmarks';
import { signedInSettings, withDevServer } from '@/test/dev-server';
import { pollUntil } from '@/test/poll-until';
import { ToastProvider } from '@/components/toast';
import { BookmarkCard } from './bookmark-card';
import { PILLS_AT_A_TIME } from './tag-list';

const server = withDevServer();

/**
 * Written by `CacheProbe` once it mounts, so it can be read only after `renderCard`.
 */
const probed: { cache?: QueryClient } = {};
function CacheProbe() {
  const cache = useQueryClient();
  useEffect(() => {
    probed.cache = cache;
  }, [cache]);
  return null;
}

/**
 * One card for a feed record, built, dropped and built again by a button, as a
 * scrolled list does. It is first built after the router's fake timers are gone.
 */
function renderCard(fromFeed: Bookmark) {
  function Host() {
    const [built, setBuilt] = useState(false);
    return (
      <>
        <Pressable onPress={() => setBuilt(!built)}>
          <Text>toggle</Text>
        </Pressable>
        {built ? <BookmarkCard bookmark={fromFeed} /> : null}
      </>
    );
  }
  const settings = signedInSettings(server().url);
  renderRouter({
    index: () => (
      <ApiProvider settings={settings}>
        <ToastProvider>
          <CacheProbe />
          <Host />
        </ToastProvider>
      </ApiProvider>
    ),
  });
  jest.useRealTimers();
  // `built` starts false, so this first press mounts the card.
  toggle();
}

/**
 * A function, so the server's address is read when a test runs and not while the module loads.
 */
const client = () => makeApiClient({ address: server().url, apiKey: devServerDefaults.apiKey });
/**
 * Query keys match by prefix, so this finds the entries of every bookmark id, whatever input
 * follows in the key.
 */
const cardEntries = () => probed.cache!.getQueryCache().findAll({ queryKey: [['bookmarks', 'getBookmark']] });
const toggle = () => fireEvent.press(screen.getByText('toggle'));

describe('the record a card keeps', () => {
  it('is forgotten with the card while it is only the feed copy', async () => {
    const [fromFeed] = (await client().bookmarks.getBookmarks.query({ archived: false, useCursorV2: true })).bookmarks;
    renderCard(fromFeed!);
    expect(await screen.findByTestId(`bookmark-card-${fromFeed!.id}`)).toBeOnTheScreen();
    expect(cardEntries()).toHaveLength(1);

    toggle();
    await waitFor(() => expect(cardEntries()).toHaveLength(0));
  });

  it('outlives the card once fetched, so a rebuilt card shows what it fetched and not the older feed copy', async () => {
    const { id } = await client().bookmarks.createBookmark.mutate({
      type: 'text',
      text: 'A fresh note about sourdough',
    });
    const fromFeed = await client().bookmarks.getBookmark.query({ bookmarkId: id });
    renderCard(fromFeed);
    const card = () => screen.getByTestId(`bookmark-card-${fromFeed.id}`);
    // The loading mark going away shows that a fetched record has replaced the copy passed in,
    // which was read right after creation.
    await pollUntil(() => expect(within(card()).queryByTestId('card-tags-loading')).toBeNull());

    toggle();
    await waitFor(() => expect(screen.queryByTestId(`bookmark-card-${fromFeed.id}`)).toBeNull());
    toggle();
    // Checked at once, without waiting: a card that started again from the older copy would show
    // the loading mark here.
    expect(within(card()).queryByTestId('card-tags-loading')).toBeNull();
    expect(cardEntries()).toHaveLength(1);
  });
});

describe('the tag row of a card', () => {
  it('builds a few pills and more as the row is scrolled to its end, until every tag is there in order', async () => {
    const { id } = await client().bookmarks.createBookmark.mutate({ type: 'text', text: 'Tagged to the hilt' });
    // Runs from `pile-00` to `pile-29`; the padding makes alphabetical order agree with numeric
    // order.
    const names = Array.from({ length: 30 }, (_, i) => `pile-${String(i).padStart(2, '0')}`);
    await client().bookmarks.updateTags.mutate({
      bookmarkId: id,
      attach: names.map((tagName) => ({ tagName })),
      detach: [],
    });
    renderCard(await client().bookmarks.getBookmark.query({ bookmarkId: id }));
    const row = await screen.findByTestId('card-tags');
    const pills = () =>
      within(row)
        .getAllByText(/^pile-/)
        .map((name) => name.props.children as string);
    expect(pills()).toEqual(names.slice(0, PILLS_AT_A_TIME));

    // The sizes are fixed, so the distance left to the end is 1200 - 300 - x: 800 at x = 100,
    // where no pills are added, then 200 at 700 and 0 at 900.
    const scrollTo = (x: number) =>
      fireEvent.scroll(row, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: 300, height: 44 },
          contentSize: { width: 1200, height: 44 },
        },
      });
    scrollTo(100);
    expect(pills()).toHaveLength(PILLS_AT_A_TIME);
    scrollTo(700);
    scrollTo(900);
    expect(pills()).toEqual(names);
  });
});
