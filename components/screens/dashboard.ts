// The dashboard's screens, which the web fetches as one chunk of their own (dashboard-screen.web.tsx).
export { Dashboard } from './dashboard-layout';
export { TabLayout } from './tab-layout';
export { Home } from './home';
export { Lists } from './lists';
export { Settings } from './settings';
export { Archive } from './archive';
export { Favourites } from './favourites';
export { Search } from './search';
export { NoteEditorPage } from './note-editor-page';
export { BookmarkView } from './bookmark-view';
export { ViewBookmarkPage } from './view-bookmark-page';
export { ListPickerPage } from './list-picker-page';
export { ManageTagsPage } from './manage-tags-page';
export { ListView } from './list-view';
export { NewListPage } from './new-list-page';
export { ThemePage } from './theme-page';
export { TagView } from './tag-view';
