import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('Favourites');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
