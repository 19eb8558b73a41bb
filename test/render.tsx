import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { secureStorage } from '@/lib/secure-storage';
import { createSettingsStore, SettingsStoreProvider, type SettingsStore } from '@/lib/settings';
import { workerServerAddress } from './dev-server';
import { signedInSettings } from './signed-in';

/** A settings store of its own, as a fresh launch of the app has, over the mocked secure store. */
export function freshSettingsStore(): SettingsStore {
  return createSettingsStore(secureStorage);
}

/** Hands `store` to what it wraps, in place of the app's own. */
export function withSettingsStore(store: SettingsStore) {
  return function SettingsWrapper({ children }: { children: ReactNode }) {
    return <SettingsStoreProvider store={store}>{children}</SettingsStoreProvider>;
  };
}

/**
 * Renders the whole app at a path, as a launch would, with a settings store of
 * its own (`settingsStore` on the result). The router's test renderer turns on
 * fake timers; screens that talk to a stand-in server need real ones, or
 * answers arriving over loopback never get time to land.
 */
export function renderApp(initialUrl: string) {
  const settingsStore = freshSettingsStore();
  const router = renderRouter(undefined, { initialUrl, wrapper: withSettingsStore(settingsStore) });
  jest.useRealTimers();
  return Object.assign(router, { settingsStore });
}

/** Stores a settings record as a previous run of the app would have. */
export function storeSettings(record: object) {
  require('./mocks/secure-store').entries.set('settings', JSON.stringify(record));
}

/**
 * Renders the app at `path`, signed in to this worker's stand-in server with the
 * demo key, as a launch after signing in would; `changes` replaces or adds fields.
 */
export function renderSignedIn(path: string, changes: object = {}) {
  storeSettings({ ...signedInSettings(workerServerAddress().url), ...changes });
  return renderApp(path);
}
