import { Redirect } from 'expo-router';

import { FullPageSpinner } from '@/components/full-page-spinner';
import { useIsLoggedIn } from '@/lib/api';
import { useShareIntentContext } from '@/lib/share-intent';
import { firstScreen } from '@/lib/start-route.shared';

export default function App() {
  const isLoggedIn = useIsLoggedIn();
  // A share pending at launch is taken to the share intake by the root layout;
  // redirecting here as well could land after it and lose the share.
  const { hasShareIntent } = useShareIntentContext();
  if (isLoggedIn === undefined || hasShareIntent) return <FullPageSpinner />;
  return <Redirect href={firstScreen(isLoggedIn)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
