import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('NewListPage');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
