import type { ErrorBoundaryProps } from 'expo-router';

import { FullPageError } from './full-page-error';

/**
 * A failure while drawing a route, shown in that route's place: the tab bar,
 * the header with its back button and every other route stay usable.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return <FullPageError error={error instanceof Error ? error.message : String(error)} onRetry={() => void retry()} />;
}
