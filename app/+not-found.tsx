/*
 * Fills the screen with an empty, page-coloured view when no route matches.
 */
import { View } from 'react-native';

export default function NotFound() {
  return <View testID="not-found" className="flex-1 bg-page" />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
