import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('BookmarkView');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
