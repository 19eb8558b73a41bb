import { PlaceholderScreen } from '../../../components/placeholder-screen';

export default function NewListPage() {
  return <PlaceholderScreen title="New List" />;
}
