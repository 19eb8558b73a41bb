/*
 * Places the note editor in a readable column within the safe area. The editor gets no props, so
 * saving and leaving are its own business.
 */
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { NoteEditor } from '@/components/note-editor/note-editor';
import { ReadableColumn } from '@/components/readable-column';

export default function NoteEditorPage() {
  return (
    <CustomSafeAreaView>
      <ReadableColumn>
        <NoteEditor />
      </ReadableColumn>
    </CustomSafeAreaView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
