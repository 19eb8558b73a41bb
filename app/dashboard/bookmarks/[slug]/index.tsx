import { PlaceholderScreen } from '../../../../components/placeholder-screen';

export default function BookmarkView() {
  return <PlaceholderScreen title="Bookmark" />;
}
