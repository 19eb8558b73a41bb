import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('ListView');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
