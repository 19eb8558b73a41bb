import { CustomSafeAreaView } from '../../../components/custom-safe-area-view';
import { NoteEditor } from '../../../components/note-editor/note-editor';

export default function NoteEditorPage() {
  return (
    <CustomSafeAreaView>
      <NoteEditor />
    </CustomSafeAreaView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../../components/route-error-boundary';
