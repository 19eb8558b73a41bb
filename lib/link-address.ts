/**
 * Schemes whose address, once opened, runs script or reaches the device's own
 * files or apps. A shared or pasted one is kept as text, never as a link, and a
 * stored one (another client may have saved it) is never opened.
 */
const SCRIPTING_OR_LOCAL_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'intent:']);

/**
 * True for an absolute address of any other scheme (http, mailto, ftp, …): one
 * that may be stored and opened as a link. The parser's own reading decides,
 * so blanks, tabs or capitals in the scheme do not hide it.
 */
export function isLinkAddress(text: string): boolean {
  try {
    return !SCRIPTING_OR_LOCAL_SCHEMES.has(new URL(text).protocol);
  } catch {
    return false;
  }
}
