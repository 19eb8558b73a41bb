import { PlaceholderScreen } from '../../../components/placeholder-screen';

export default function ListView() {
  return <PlaceholderScreen title="List" />;
}
