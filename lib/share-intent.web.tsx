import type { ShareIntent } from 'expo-share-intent';
import type { ReactNode } from 'react';

export type { ShareIntent, ShareIntentFile } from 'expo-share-intent';

// Browsers cannot share into a web page, so there is never a pending share.
const noShare = {
  isReady: true,
  hasShareIntent: false,
  shareIntent: { files: null, text: null, type: null, webUrl: null } satisfies ShareIntent,
  resetShareIntent: () => undefined,
  error: null,
};

export function ShareIntentProvider({ children }: { children: ReactNode; options?: unknown }) {
  return <>{children}</>;
}

export function useShareIntentContext() {
  return noShare;
}
