import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useShareIntentContext } from '../lib/share-intent';

/**
 * Replaces whatever screen shows with the share intake when a share becomes
 * pending. It is mounted only once the root stack exists, so a share that was
 * already pending at a cold start is taken as soon as the settings have loaded.
 */
export function ShareIntentRedirect() {
  const { hasShareIntent } = useShareIntentContext();
  const router = useRouter();

  useEffect(() => {
    if (hasShareIntent) router.replace('/sharing');
  }, [hasShareIntent, router]);

  return null;
}
