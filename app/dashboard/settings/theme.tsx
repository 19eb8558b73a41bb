import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('ThemePage');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
