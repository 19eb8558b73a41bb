import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useShareIntentContext } from '@/lib/share-intent';

/**
 * Replaces whatever screen shows with the share intake when a share becomes
 * pending. It is mounted only once the root stack exists, so a share that was
 * already pending at a cold start is taken as soon as the settings have loaded.
 * On the intake itself it waits: replacing that screen would drop the save it
 * has begun (a browser's share opens the app right there), and a share still
 * pending when the intake closes is taken then.
 */
export function ShareIntentRedirect() {
  const { hasShareIntent } = useShareIntentContext();
  const router = useRouter();
  const pathname = usePathname();

  useEffect(() => {
    if (hasShareIntent && pathname !== '/sharing') router.replace('/sharing');
  }, [hasShareIntent, pathname, router]);

  return null;
}
