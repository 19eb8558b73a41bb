/*
 * Checks `createSettingsStore` over a storage kept in a Map, whose two methods are Jest mocks that
 * a test can delay or make fail. The first group follows a stored text through `load` into the
 * state. The second follows `setSettings`, where the order of the storage write and the state
 * change matters, also when a write overlaps another write or the read. Each test builds its own
 * storage and store, so nothing carries over between them.
 */
import { createSettingsStore, DEFAULT_SETTINGS, SETTINGS_STORAGE_KEY, type Settings } from './settings';

/**
 * Without an argument the entry is absent and `getItem` gives null, as on a first start. `entries`
 * is handed out so that a test can read the written text without going through the store.
 */
function fakeStorage(stored?: string) {
  const entries = new Map<string, string>();
  if (stored !== undefined) entries.set(SETTINGS_STORAGE_KEY, stored);
  return {
    entries,
    getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
  };
}

const saved = {
  address: 'https://bookmarks.example.test',
  apiKey: 'k',
  apiKeyId: 'id1',
  imageQuality: 0.5,
  theme: 'dark',
};

describe('loading the settings record', () => {
  // One invalid member costs the whole record, while a missing one with a default is filled in. So
  // `{ address: 'a' }` gains 0.2 and "system", but the theme "sepia" discards the valid address
  // and key too. Quality is checked only for being a number, which is why 7 stays 7.
  it.each<[string, string | undefined, Settings]>([
    ['nothing stored', undefined, DEFAULT_SETTINGS],
    ['a valid record', JSON.stringify(saved), saved as Settings],
    ['no theme and no quality', JSON.stringify({ address: 'a' }), { address: 'a', imageQuality: 0.2, theme: 'system' }],
    ['an unknown theme', JSON.stringify({ ...saved, theme: 'sepia' }), DEFAULT_SETTINGS],
    ['no address', JSON.stringify({ apiKey: 'k' }), DEFAULT_SETTINGS],
    ['a non-string key', JSON.stringify({ address: 'a', apiKey: 7 }), DEFAULT_SETTINGS],
    ['an extra member', JSON.stringify({ ...saved, colour: 'red' }), saved as Settings],
    [
      'credentials in the address',
      JSON.stringify({ ...saved, address: 'https://me:pw@bookmarks.example.test' }),
      saved as Settings,
    ],
    [
      'a quality out of range',
      JSON.stringify({ address: 'a', imageQuality: 7 }),
      { address: 'a', imageQuality: 7, theme: 'system' },
    ],
    ['text that is not JSON', '{address', DEFAULT_SETTINGS],
    ['JSON that is not an object', 'null', DEFAULT_SETTINGS],
  ])('%s', async (_name, stored, expected) => {
    const store = createSettingsStore(fakeStorage(stored));
    // Creating a store reads nothing; until `load` ends it shows the defaults and says it is
    // loading.
    expect(store.getState()).toEqual({ settings: DEFAULT_SETTINGS, isLoading: true });
    await store.load();
    expect(store.getState()).toEqual({ settings: expected, isLoading: false });
  });

  it('ends loading with the defaults when the entry cannot be read', async () => {
    const storage = fakeStorage();
    // `load` turns the rejected read into the defaults itself, so awaiting it does not throw and
    // `isLoading` still ends.
    storage.getItem.mockRejectedValue(new Error('keystore locked'));
    const store = createSettingsStore(storage);
    await store.load();
    expect(store.getState()).toEqual({ settings: DEFAULT_SETTINGS, isLoading: false });
  });

  it('reads the store once, however often load is called', async () => {
    const storage = fakeStorage(JSON.stringify(saved));
    const store = createSettingsStore(storage);
    // Covers both ways a repeated call avoids a read: the overlapping calls share one promise, and
    // the call after loading has ended returns at once.
    await Promise.all([store.load(), store.load()]);
    await store.load();
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  it('drops an extra member from the next write', async () => {
    const storage = fakeStorage(JSON.stringify({ ...saved, colour: 'red' }));
    const store = createSettingsStore(storage);
    await store.load();
    await store.setSettings({ ...store.getState().settings, theme: 'light' });
    // `setSettings` writes what it is given, so the extra member is gone because the parse during
    // `load` already left it out.
    expect(JSON.parse(storage.entries.get(SETTINGS_STORAGE_KEY)!)).toEqual({ ...saved, theme: 'light' });
  });
});

describe('writing the settings record', () => {
  it('holds the new record only once it is stored', async () => {
    const storage = fakeStorage();
    let finishWrite!: () => void;
    // Keeps the write open until the test calls `finishWrite`, so the state can be looked at
    // between the start of the write and its end.
    storage.setItem.mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            storage.entries.set(key, value);
            resolve();
          };
        }),
    );
    const store = createSettingsStore(storage);
    await store.load();
    const written = store.setSettings({ ...DEFAULT_SETTINGS, address: 'a' });
    // The store chains each write on a promise, so `setItem` runs a microtask after `setSettings`
    // returns. This await lets it start; without it `finishWrite` would still be unassigned when
    // called.
    await Promise.resolve();
    expect(store.getState().settings.address).toBe('');
    finishWrite();
    await written;
    expect(store.getState().settings.address).toBe('a');
  });

  it('ends with the last record stored and held when writes overlap and finish out of order', async () => {
    const storage = fakeStorage();
    // The first write is the slowest: left alone, it would land last.
    const delays = [30, 0, 10];
    storage.setItem.mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            storage.entries.set(key, value);
            resolve();
          }, delays.shift() ?? 0),
        ),
    );
    const store = createSettingsStore(storage);
    await store.load();
    const addresses = ['h', 'ht', 'htt'];
    // A delay is taken when `setItem` is called, so "h" gets 30 ms, "ht" 0 and "htt" 10. Started
    // together they would land as "ht", "htt", "h" and leave "h" stored; the store starts each
    // write only once the one before has settled.
    await Promise.all(addresses.map((address) => store.setSettings({ ...DEFAULT_SETTINGS, address })));
    expect(JSON.parse(storage.entries.get(SETTINGS_STORAGE_KEY)!).address).toBe('htt');
    expect(store.getState().settings.address).toBe('htt');
  });

  it('keeps the stored entry and the held record when a write fails, and reports it', async () => {
    const storage = fakeStorage(JSON.stringify(saved));
    const store = createSettingsStore(storage);
    await store.load();
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    // The caller gets the rejection, while the store's queue goes on from a caught copy of the
    // same promise. Without that copy the failed write would block the later one below.
    await expect(store.setSettings({ ...saved, theme: 'light' } as Settings)).rejects.toThrow('disk full');
    expect(store.getState().settings).toEqual(saved);
    expect(JSON.parse(storage.entries.get(SETTINGS_STORAGE_KEY)!)).toEqual(saved);
    // A later write still goes through.
    await store.setSettings({ ...saved, theme: 'system' } as Settings);
    expect(store.getState().settings.theme).toBe('system');
  });

  it('marks the store loaded when a write finishes first, and a later read does not undo it', async () => {
    const storage = fakeStorage(JSON.stringify(saved));
    let finishRead!: () => void;
    // Holds the read open. `load` calls `getItem` synchronously, so `finishRead` is assigned as
    // soon as `load` has returned.
    storage.getItem.mockImplementationOnce(
      () => new Promise((resolve) => (finishRead = () => resolve(JSON.stringify(saved)))),
    );
    const store = createSettingsStore(storage);
    const loaded = store.load();
    // Writes do not wait for the read. This one sets `isLoading` to false, and `load` checks that
    // flag before replacing the state, so the older record arriving afterwards is dropped.
    await store.setSettings({ ...DEFAULT_SETTINGS, address: 'typed' });
    expect(store.getState()).toEqual({ settings: { ...DEFAULT_SETTINGS, address: 'typed' }, isLoading: false });
    finishRead();
    await loaded;
    expect(store.getState().settings.address).toBe('typed');
  });
});
