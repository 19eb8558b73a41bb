// What the app does with the typed server address before any request uses it.
// The field takes any text; these rules keep a secret from going where the user
// did not mean it to go.

const WEB_SCHEMES = ['http://', 'https://'];

// A scheme, if any, then the authority up to its last "@": the user-info part.
const USER_INFO = /^((?:[a-z][a-z0-9+.-]*:\/\/)?)[^/?#]*@/i;

export const ADDRESS_NOTICES = {
  credentials: 'Credentials do not belong in the address: sign in on the next screen instead.',
  scheme: 'Addresses start with http:// or https://.',
  plainHttp: 'Over plain http:// the API key and password travel unencrypted.',
} as const;

/** Where the server answers the app's RPC calls. */
export const rpcEndpoint = (address: string) => `${address}/api/trpc`;

export function hasCredentials(address: string): boolean {
  return USER_INFO.test(address);
}

/** The address with any user name and password cut out, otherwise as typed. */
export function withoutCredentials(address: string): string {
  return address.replace(USER_INFO, '$1');
}

function hasWebScheme(address: string): boolean {
  const lower = address.toLowerCase();
  return WEB_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/**
 * Why this address must not be used for a request, or null when it may be. A
 * bare host would resolve against the web app's own origin; credentials in it
 * would go to the server in every request and show in every place it is shown.
 */
export function addressRefusal(address: string): string | null {
  if (hasCredentials(address)) return ADDRESS_NOTICES.credentials;
  if (!hasWebScheme(address)) return ADDRESS_NOTICES.scheme;
  return null;
}

function isPrivateIPv4(host: string): boolean {
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 255)) return false;
  const [a = -1, b = -1] = parts;
  return (
    a === 10 ||
    a === 127 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254) ||
    // Shared address space, where mesh VPNs give home servers their addresses.
    (a === 100 && b >= 64 && b <= 127)
  );
}

function isPrivateIPv6(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === '::1' || /^f[cd][0-9a-f]{2}:/.test(bare) || /^fe[89ab][0-9a-f]:/.test(bare);
}

/** True for a host on this device or a private network, where plain http:// stays off the internet. */
export function isLocalHost(host: string): boolean {
  const lower = host.toLowerCase();
  return lower === 'localhost' || lower.endsWith('.localhost') || isPrivateIPv4(lower) || isPrivateIPv6(lower);
}

function isPlainHttpToPublicHost(address: string): boolean {
  if (!address.toLowerCase().startsWith('http://')) return false;
  try {
    return !isLocalHost(new URL(address).hostname);
  } catch {
    return false;
  }
}

/** The one notice line under the address field, or null. */
export function addressNotice(typed: string): string | null {
  if (typed === '') return null;
  if (hasCredentials(typed)) return ADDRESS_NOTICES.credentials;
  // Half-typed schemes ("htt") get no notice yet.
  const lower = typed.toLowerCase();
  if (WEB_SCHEMES.some((scheme) => scheme.startsWith(lower))) return null;
  if (!hasWebScheme(typed)) return ADDRESS_NOTICES.scheme;
  if (isPlainHttpToPublicHost(typed)) return ADDRESS_NOTICES.plainHttp;
  return null;
}
