// The app's settings module with a store that can be made anew: a store reads
// the stored record once for the life of the app, and every screen test is a
// fresh launch of it.
import type * as Settings from '@/lib/settings';
import { secureStorage } from '@/lib/secure-storage';

const real = jest.requireActual<typeof Settings>('@/lib/settings');

let store = real.createSettingsStore(secureStorage);

module.exports = Object.defineProperties(
  {
    ...real,
    useAppSettings: () => real.useSettingsStore(store),
    /** Puts a new store in place, as a new launch of the app has; nothing may be mounted. */
    relaunchSettings: () => {
      store = real.createSettingsStore(secureStorage);
    },
  },
  {
    // Read on every use, so an importer always reaches the store now in place.
    settingsStore: { get: () => store, enumerable: true },
    __esModule: { value: true },
  },
);
