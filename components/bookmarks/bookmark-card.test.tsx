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

const server = withDevServer();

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
  toggle();
}

const client = () => makeApiClient({ address: server().url, apiKey: devServerDefaults.apiKey });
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
    await pollUntil(() => expect(within(card()).queryByTestId('card-tags-loading')).toBeNull());

    toggle();
    await waitFor(() => expect(screen.queryByTestId(`bookmark-card-${fromFeed.id}`)).toBeNull());
    toggle();
    expect(within(card()).queryByTestId('card-tags-loading')).toBeNull();
    expect(cardEntries()).toHaveLength(1);
  });
});
