import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('Archive');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
