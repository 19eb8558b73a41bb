import { PlaceholderScreen } from '../../../../components/placeholder-screen';

export default function ListPickerPage() {
  return <PlaceholderScreen title="Manage Lists" />;
}
