import { PlaceholderScreen } from '../components/placeholder-screen';

export default function ServerAddress() {
  return <PlaceholderScreen title="Server Address" />;
}
