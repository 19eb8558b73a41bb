import { Pressable } from 'react-native';

import type { Bookmark } from '@/model/bookmarks';
import { dismissKeyboardOutsideFields } from '@/components/dismiss-keyboard';
import { NotesEditor, TitleEditor } from './field-editor';
import { KeyboardMarginScrollView } from './keyboard-margin-scroll-view';
import { ManageLists } from './manage-lists';
import { SummarySection } from './summary-section';
import { TagList } from './tag-list';

/** The info editor's sections; a tap beside the fields puts the keyboard away. */
export function BookmarkInfoForm({ bookmark, title }: { bookmark: Bookmark; title: string | null }) {
  return (
    <KeyboardMarginScrollView>
      <Pressable
        testID="bookmark-info"
        accessible={false}
        // Only a tap beside the fields: no stop for the keyboard.
        tabIndex={-1}
        onPress={dismissKeyboardOutsideFields}
        className="flex-1 gap-6 p-4"
      >
        <TitleEditor bookmarkId={bookmark.id} title={title ?? ''} />
        <SummarySection bookmark={bookmark} />
        <TagList bookmark={bookmark} />
        <ManageLists bookmark={bookmark} />
        <NotesEditor bookmarkId={bookmark.id} note={bookmark.note ?? ''} />
      </Pressable>
    </KeyboardMarginScrollView>
  );
}
