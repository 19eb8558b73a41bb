import { PlaceholderScreen } from '../../../components/placeholder-screen';

export default function Settings() {
  return <PlaceholderScreen title="Settings" />;
}
