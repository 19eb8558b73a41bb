import { Keyboard, Pressable } from 'react-native';

import type { ZBookmark } from '../../model/bookmarks';
import { KeyboardMarginScrollView } from './keyboard-margin-scroll-view';
import { ManageLists } from './manage-lists';
import { NotesEditor } from './notes-editor';
import { TagList } from './tag-list';
import { TitleEditor } from './title-editor';

/** The info editor's sections; a tap beside the fields puts the keyboard away. */
export function BookmarkInfoForm({ bookmark, title }: { bookmark: ZBookmark; title: string | null }) {
  return (
    <KeyboardMarginScrollView>
      <Pressable
        testID="bookmark-info"
        accessible={false}
        onPress={() => Keyboard.dismiss()}
        className="flex-1 gap-6 p-4"
      >
        <TitleEditor bookmarkId={bookmark.id} title={title ?? ''} />
        <TagList bookmark={bookmark} />
        <ManageLists bookmark={bookmark} />
        <NotesEditor bookmark={bookmark} />
      </Pressable>
    </KeyboardMarginScrollView>
  );
}
