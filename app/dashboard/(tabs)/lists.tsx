import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('Lists');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
