/** Where the installed web app's share target sends a share (see public/manifest.webmanifest). */
export const SHARE_TARGET_PATH = '/sharing';

const SHARE_PARAMS = ['url', 'text', 'title'] as const;

/**
 * The one text a browser's "Share" hands the web app in the share target's
 * query: the shared address, else the text, else the title; null when all are
 * absent or empty.
 */
export function sharedText(search: string): string | null {
  const params = new URLSearchParams(search);
  for (const name of SHARE_PARAMS) {
    const value = params.get(name);
    if (value) return value;
  }
  return null;
}

/** The shared page's title, shown beside what is saved; undefined when absent or empty. */
export function sharedTitle(search: string): string | undefined {
  return new URLSearchParams(search).get('title') || undefined;
}
