import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('ViewBookmarkPage');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
