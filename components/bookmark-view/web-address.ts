import { Linking } from 'react-native';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * True for an http or https address. A stored link may carry any scheme; a
 * `javascript:`, `data:` or `file:` one must never be loaded or opened.
 */
export function isWebAddress(url: string): boolean {
  try {
    return WEB_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens a web address in the phone's browser; anything else is ignored. */
export function openInBrowser(url: string): void {
  if (!isWebAddress(url)) return;
  // Nothing to open it with leaves nothing to do.
  Linking.openURL(url).catch(() => undefined);
}
