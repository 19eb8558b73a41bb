import { PlaceholderScreen } from '../../../../components/placeholder-screen';

export default function ManageTagsPage() {
  return <PlaceholderScreen title="Manage Tags" />;
}
