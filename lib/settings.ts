import { useSyncExternalStore } from 'react';
import { z } from 'zod';

import { secureStorage } from './secure-storage';
import { withoutCredentials } from './server-address';

// The web build's content policy refuses eval: zod checks records without
// compiling code for them (it would otherwise probe with `new Function`).
z.config({ jitless: true });

export const SETTINGS_STORAGE_KEY = 'settings';

export const zThemeSchema = z.enum(['light', 'dark', 'system']);
export type Theme = z.infer<typeof zThemeSchema>;

export const zSettingsSchema = z.object({
  // A record written before credentials were cut out loses them on reading.
  address: z.string().transform(withoutCredentials),
  apiKey: z.string().optional(),
  apiKeyId: z.string().optional(),
  imageQuality: z.number().optional().default(0.2),
  theme: zThemeSchema.optional().default('system'),
});
export type Settings = z.infer<typeof zSettingsSchema>;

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

export const settingsStore = createSettingsStore(secureStorage);

/** What `store` holds, drawn again whenever it changes. */
export function useSettingsStore(store: SettingsStore) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  return {
    settings: state.settings,
    isLoading: state.isLoading,
    setSettings: store.setSettings,
    load: store.load,
  };
}

/** The app's own settings, read from the secure store. */
export function useAppSettings() {
  return useSettingsStore(settingsStore);
}
