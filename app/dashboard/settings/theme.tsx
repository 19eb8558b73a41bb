import { PlaceholderScreen } from '../../../components/placeholder-screen';

export default function ThemePage() {
  return <PlaceholderScreen title="Theme" />;
}
