import { PlaceholderScreen } from '../../../components/placeholder-screen';

export default function NoteEditorPage() {
  return <PlaceholderScreen title="New Bookmark" />;
}
