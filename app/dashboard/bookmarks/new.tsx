import { CustomSafeAreaView } from '../../../components/custom-safe-area-view';
import { NoteEditor } from '../../../components/note-editor/note-editor';

export default function NoteEditorPage() {
  return (
    <CustomSafeAreaView>
      <NoteEditor />
    </CustomSafeAreaView>
  );
}
