import { secureStorage } from './secure-storage';
import { parseStoredSettings, SETTINGS_STORAGE_KEY } from './settings';

/**
 * The root address only sends a signed-in start on to Home. Opened there, the
 * web app takes Home's address before the router first reads it, so Home is
 * built once, as the first screen, rather than after the root's screen and a
 * redirect: on a slow phone that redirect alone blocks the page for a few
 * hundred milliseconds.
 */
export function settleStartAddress(): void {
  const { pathname, search, hash } = window.location;
  if (pathname !== '/') return;
  let signedIn = false;
  try {
    signedIn = !!parseStoredSettings(secureStorage.getItemNow?.(SETTINGS_STORAGE_KEY) ?? null).apiKey;
  } catch {
    // Storage the page may not read leaves the start to the root screen.
  }
  if (signedIn) window.history.replaceState(window.history.state, '', `/dashboard${search}${hash}`);
}

// As the module loads: the entry loads it before the router.
settleStartAddress();
