import type * as ExpoShareIntent from 'expo-share-intent';
import { createContext, createElement, use, useMemo, useState } from 'react';

import { SHARE_TARGET_PATH, sharedText, sharedTitle } from './shared-text';

export type { ShareIntent, ShareIntentFile } from 'expo-share-intent';

interface WebShare {
  isReady: boolean;
  hasShareIntent: boolean;
  shareIntent: ExpoShareIntent.ShareIntent;
  resetShareIntent: () => void;
  error: null;
}

const noShare: WebShare = {
  isReady: true,
  hasShareIntent: false,
  shareIntent: { files: null, text: null, type: null, webUrl: null },
  resetShareIntent: () => undefined,
  error: null,
};

const ShareContext = createContext(noShare);

// Plain .ts, not .tsx: the bundler takes `share-intent.ts` before any `.web.tsx`.

/**
 * A browser shares into the installed web app by opening its share target with
 * the share in the query. That address is read once, when the app starts; the
 * share is pending until the intake clears it. Any site can open that address
 * too, so the intake asks before saving it.
 */
export const ShareIntentProvider: typeof ExpoShareIntent.ShareIntentProvider = ({ children }) => {
  const [shared, setShared] = useState(() => {
    const { pathname, search } = window.location;
    const text = pathname === SHARE_TARGET_PATH ? sharedText(search) : null;
    return text ? { text, title: sharedTitle(search) } : null;
  });
  const value = useMemo<WebShare>(
    () =>
      shared
        ? {
            ...noShare,
            hasShareIntent: true,
            shareIntent: { files: null, text: shared.text, meta: { title: shared.title }, type: 'text', webUrl: null },
            resetShareIntent: () => setShared(null),
          }
        : noShare,
    [shared],
  );
  return createElement(ShareContext, { value }, children);
};

export const useShareIntentContext: typeof ExpoShareIntent.useShareIntentContext = () => use(ShareContext);
