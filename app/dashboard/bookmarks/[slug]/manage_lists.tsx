import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('ListPickerPage');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
