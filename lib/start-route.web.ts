import { readHomeAhead } from './home-read-ahead';
import { parseStoredSettings, SETTINGS_STORAGE_KEY, type Settings } from './settings';
import { firstScreen } from './start-route.shared';

/**
 * The root address only sends a start on: to Home when signed in, else to the
 * server address. Opened there, the web app takes that address before the
 * router first reads it, so the first screen is built at once, rather than
 * after the root's screen and a redirect: on a slow phone that redirect alone
 * blocks the page for a few hundred milliseconds.
 */
export function settleStartAddress(stored: Settings): void {
  const { pathname, search, hash } = window.location;
  if (pathname !== '/') return;
  window.history.replaceState(window.history.state, '', `${firstScreen(!!stored.apiKey)}${search}${hash}`);
}

/** The record where the web keeps it (secure-storage.web.ts), read at once. */
function storedSettingsNow(): Settings | undefined {
  try {
    return parseStoredSettings(window.localStorage.getItem(SETTINGS_STORAGE_KEY));
  } catch {
    return undefined;
  }
}

// As the module loads: the entry loads it before the router, and before the
// rest of the app, which a start on Home need not wait for to ask for its page.
// Storage the page may not read leaves the start to the root screen.
const stored = storedSettingsNow();
if (stored) {
  settleStartAddress(stored);
  readHomeAhead(stored);
}
