import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { type Decoded, map, number, object, oneOf, optional, string, withDefault } from './decoder';
import { secureStorage } from './secure-storage';
import { withoutCredentials } from './server-address';

export const SETTINGS_STORAGE_KEY = 'settings';

export const zThemeSchema = oneOf(['light', 'dark', 'system']);
export type Theme = Decoded<typeof zThemeSchema>;

export const zSettingsSchema = object({
  // A record written before credentials were cut out loses them on reading.
  address: map(string, withoutCredentials),
  apiKey: optional(string),
  apiKeyId: optional(string),
  imageQuality: withDefault(number, 0.2),
  theme: withDefault(zThemeSchema, 'system'),
});
export type Settings = Decoded<typeof zSettingsSchema>;

export const DEFAULT_SETTINGS: Settings = Object.freeze({
  address: '',
  imageQuality: 0.2,
  theme: 'system',
});

/**
 * The server address as stored: what was typed, less one trailing "/", and less
 * any user name and password, which are never kept.
 */
export function storedAddress(typed: string): string {
  const address = withoutCredentials(typed);
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

export interface SettingsStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface SettingsState {
  settings: Settings;
  isLoading: boolean;
}

/** A stored text that is missing, not JSON or not a valid record gives the defaults. */
export function parseStoredSettings(text: string | null): Settings {
  if (text === null) return DEFAULT_SETTINGS;
  try {
    const parsed = zSettingsSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : DEFAULT_SETTINGS;
  } catch {
    return DEFAULT_SETTINGS;
  }
}

export function createSettingsStore(storage: SettingsStorage) {
  let state: SettingsState = { settings: DEFAULT_SETTINGS, isLoading: true };
  let loading: Promise<void> | undefined;
  // Writes run one after another, in call order, so the record given last is
  // the one both stored and held even when a keystroke's write overlaps the previous one.
  let writes: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();

  function setState(next: SettingsState) {
    state = next;
    listeners.forEach((listener) => listener());
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Reads the stored record once for the life of the app. */
    load(): Promise<void> {
      if (!state.isLoading) return Promise.resolve();
      loading ??= storage
        .getItem(SETTINGS_STORAGE_KEY)
        .then(parseStoredSettings, () => DEFAULT_SETTINGS)
        .then((settings) => {
          // A write that finished during the read holds the newer record.
          if (state.isLoading) setState({ settings, isLoading: false });
        });
      return loading;
    },
    /** Stores the record, then holds it. A failed write changes nothing and rejects. */
    setSettings(settings: Settings): Promise<void> {
      const write = writes.then(async () => {
        await storage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(settings));
        setState({ settings, isLoading: false });
      });
      writes = write.catch(() => undefined);
      return write;
    },
  };
}

export type SettingsStore = ReturnType<typeof createSettingsStore>;

/**
 * The store the app reads: its own, over the secure store, unless a
 * `SettingsStoreProvider` above hands it another (each test launches the app
 * with a fresh one).
 */
const SettingsStoreContext = createContext<SettingsStore>(createSettingsStore(secureStorage));

export function SettingsStoreProvider({ store, children }: { store: SettingsStore; children: ReactNode }) {
  return createElement(SettingsStoreContext.Provider, { value: store }, children);
}

/** The app's settings, drawn again whenever they change. */
export function useAppSettings() {
  const store = useContext(SettingsStoreContext);
  const state = useSyncExternalStore(store.subscribe, store.getState);
  return {
    settings: state.settings,
    isLoading: state.isLoading,
    setSettings: store.setSettings,
    load: store.load,
  };
}
