import { PlaceholderScreen } from '../../components/placeholder-screen';

export default function Archive() {
  return <PlaceholderScreen title="Archive" />;
}
