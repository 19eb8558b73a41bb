import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('Dashboard');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
