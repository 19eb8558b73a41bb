import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('ManageTagsPage');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
