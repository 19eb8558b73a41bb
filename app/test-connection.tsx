import { PlaceholderScreen } from '../components/placeholder-screen';

export default function TestConnection() {
  return <PlaceholderScreen title="Test Connection" />;
}
