import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('TabLayout');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
