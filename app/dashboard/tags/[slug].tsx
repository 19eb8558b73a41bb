import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('TagView');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
