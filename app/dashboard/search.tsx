import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('Search');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
