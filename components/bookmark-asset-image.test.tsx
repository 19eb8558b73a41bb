/*
 * Checks that the picture's address and Authorization header follow the current settings, by
 * reading the source prop given to the image view. One mounted component goes through a settings
 * change and then an asset change, so a value kept from an earlier step fails the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { DEFAULT_SETTINGS } from '@/lib/settings';
import { freshSettingsStore, withSettingsStore } from '@/test/render';
import { BookmarkAssetImage } from './bookmark-asset-image';

interface ShownSource {
  uri: string;
  headers: Record<string, string>;
}

/**
 * Looks the view up again on each call, so it gives the latest render's source; throws unless
 * exactly one Image is mounted.
 */
function shownSource(): ShownSource {
  return screen.UNSAFE_getByType(Image).props.source as ShownSource;
}

// Compared as a flag, so a failure never prints a key.
function carriesKey(source: ShownSource, apiKey: string): boolean {
  return source.headers.Authorization === `Bearer ${apiKey}`;
}

describe('BookmarkAssetImage', () => {
  it('asks the configured server for the asset with the API key, following the settings', async () => {
    const settingsStore = freshSettingsStore();
    await act(() =>
      settingsStore.setSettings({ ...DEFAULT_SETTINGS, address: 'https://one.example', apiKey: 'key-one' }),
    );
    const { rerender } = render(<BookmarkAssetImage assetId="asset-1" alt="" />, {
      wrapper: withSettingsStore(settingsStore),
    });
    expect(shownSource().uri).toBe('https://one.example/api/assets/asset-1');
    expect(carriesKey(shownSource(), 'key-one')).toBe(true);

    // No prop changes here: the new address and key can reach the mounted picture only through the
    // store.
    await act(() =>
      settingsStore.setSettings({ ...DEFAULT_SETTINGS, address: 'http://two.example:3000', apiKey: 'key-two' }),
    );
    expect(shownSource().uri).toBe('http://two.example:3000/api/assets/asset-1');
    expect(carriesKey(shownSource(), 'key-two')).toBe(true);

    rerender(<BookmarkAssetImage assetId="asset-2" alt="" />);
    expect(shownSource().uri).toBe('http://two.example:3000/api/assets/asset-2');
    expect(carriesKey(shownSource(), 'key-two')).toBe(true);
  });
});
