import { dashboardScreen } from '@/components/dashboard-screen';

export default dashboardScreen('NoteEditorPage');

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
