import { PlaceholderScreen } from '../../../components/placeholder-screen';

export default function Lists() {
  return <PlaceholderScreen title="Lists" />;
}
