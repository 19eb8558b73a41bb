import { PlaceholderScreen } from '../../../components/placeholder-screen';

export default function TagView() {
  return <PlaceholderScreen title="Tag" />;
}
