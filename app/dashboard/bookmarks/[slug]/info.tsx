import { PlaceholderScreen } from '../../../../components/placeholder-screen';

export default function ViewBookmarkPage() {
  return <PlaceholderScreen title="Info" />;
}
