import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('Settings');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
