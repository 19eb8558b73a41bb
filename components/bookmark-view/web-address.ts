import { Linking } from 'react-native';

import { isLinkAddress } from '@/lib/link-address';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * True for an http or https address: the only links loaded inside the app.
 * A stored link may carry any scheme.
 */
export function isWebAddress(url: string): boolean {
  try {
    return WEB_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Hands a link to the system: the browser for a web address, the mail or file
 * app for mailto: or ftp:, a new tab on the web. A scripting or local address
 * is never opened.
 */
export function openLink(url: string): void {
  if (!isLinkAddress(url)) return;
  // Nothing to open it with leaves nothing to do.
  Linking.openURL(url).catch(() => undefined);
}

/** Opens a web address in the phone's browser; anything else (the app's own scheme too) is ignored. */
export function openInBrowser(url: string): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url).catch(() => undefined);
}
