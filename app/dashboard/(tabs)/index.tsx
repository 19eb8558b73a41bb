import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('Home');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
