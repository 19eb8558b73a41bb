import { PlaceholderScreen } from '../components/placeholder-screen';

export default function Sharing() {
  return <PlaceholderScreen title="Sharing" />;
}
