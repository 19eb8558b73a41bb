// Checked by the typecheck only: each web sibling (`x.web.ts(x)`) exports the
// same names, with the same types, as the module it stands in for, so code that
// compiles against one runs against the other. A pair missing here fails
// test/platform-siblings.test.ts.
import type * as BookmarkAssetImage from '@/components/bookmark-asset-image';
import type * as BookmarkAssetImageWeb from '@/components/bookmark-asset-image.web';
import type * as KeyboardMarginScrollView from '@/components/bookmark-info/keyboard-margin-scroll-view';
import type * as KeyboardMarginScrollViewWeb from '@/components/bookmark-info/keyboard-margin-scroll-view.web';
import type * as BookmarkLinkView from '@/components/bookmark-view/bookmark-link-view';
import type * as BookmarkLinkViewWeb from '@/components/bookmark-view/bookmark-link-view.web';
import type * as ImageViewer from '@/components/bookmark-view/image-viewer';
import type * as ImageViewerWeb from '@/components/bookmark-view/image-viewer.web';
import type * as ImmediatePressIn from '@/components/bookmark-view/immediate-press-in';
import type * as ImmediatePressInWeb from '@/components/bookmark-view/immediate-press-in.web';
import type * as GlidingFlatList from '@/components/bookmarks/gliding-flat-list';
import type * as GlidingFlatListWeb from '@/components/bookmarks/gliding-flat-list.web';
import type * as CardMenu from '@/components/bookmarks/card-menu';
import type * as CardMenuWeb from '@/components/bookmarks/card-menu.web';
import type * as ConfirmDestructive from '@/components/confirm-destructive';
import type * as ConfirmDestructiveWeb from '@/components/confirm-destructive.web';
import type * as DismissKeyboard from '@/components/dismiss-keyboard';
import type * as DismissKeyboardWeb from '@/components/dismiss-keyboard.web';
import type * as DropdownMenu from '@/components/dropdown-menu';
import type * as DropdownMenuWeb from '@/components/dropdown-menu.web';
import type * as PasteAndDrop from '@/components/home/paste-and-drop';
import type * as PasteAndDropWeb from '@/components/home/paste-and-drop.web';
import type * as HomeFeedAhead from '@/components/home-feed-ahead';
import type * as HomeFeedAheadWeb from '@/components/home-feed-ahead.web';
import type * as KeyboardRoot from '@/components/keyboard-root';
import type * as KeyboardRootWeb from '@/components/keyboard-root.web';
import type * as KeyboardShortcuts from '@/components/keyboard-shortcuts';
import type * as KeyboardShortcutsWeb from '@/components/keyboard-shortcuts.web';
import type * as MarkdownRenderer from '@/components/markdown-renderer';
import type * as MarkdownRendererWeb from '@/components/markdown-renderer.web';
import type * as MenuTriggerButton from '@/components/menu-trigger-button';
import type * as MenuTriggerButtonWeb from '@/components/menu-trigger-button.web';
import type * as HeaderBack from '@/components/navigation/header-back';
import type * as HeaderBackWeb from '@/components/navigation/header-back.web';
import type * as FocusAfterFirstFrame from '@/components/search/focus-after-first-frame';
import type * as FocusAfterFirstFrameWeb from '@/components/search/focus-after-first-frame.web';
import type * as Skeleton from '@/components/skeleton';
import type * as SkeletonWeb from '@/components/skeleton.web';
import type * as UseTagSearchHeader from '@/components/tag-picker/use-tag-search-header';
import type * as UseTagSearchHeaderWeb from '@/components/tag-picker/use-tag-search-header.web';
import type * as ToastFade from '@/components/toast-fade';
import type * as ToastFadeWeb from '@/components/toast-fade.web';
import type * as ConfirmShare from '@/components/sharing/confirm-share';
import type * as ConfirmShareWeb from '@/components/sharing/confirm-share.web';
import type * as InertPage from '@/components/reader/inert-page';
import type * as InertPageWeb from '@/components/reader/inert-page.web';
import type * as OpenInNewTab from '@/components/reader/open-in-new-tab';
import type * as OpenInNewTabWeb from '@/components/reader/open-in-new-tab.web';
import type * as ReaderFirst from '@/components/reader/reader-first';
import type * as ReaderFirstWeb from '@/components/reader/reader-first.web';
import type * as ReaderModule from '@/components/reader/reader-module';
import type * as ReaderModuleWeb from '@/components/reader/reader-module.web';
import type * as ReaderSanitise from '@/lib/reader/sanitise';
import type * as ReaderSanitiseWeb from '@/lib/reader/sanitise.web';
import type * as WebControls from '@/components/web-controls';
import type * as WebControlsWeb from '@/components/web-controls.web';
import type * as ListScheduling from '@/lib/list-scheduling';
import type * as ListSchedulingWeb from '@/lib/list-scheduling.web';
import type * as OpenAssetFile from '@/lib/open-asset-file';
import type * as OpenAssetFileWeb from '@/lib/open-asset-file.web';
import type * as SecureStorage from '@/lib/secure-storage';
import type * as SecureStorageWeb from '@/lib/secure-storage.web';
import type * as ShareIntent from '@/lib/share-intent';
import type * as ShareIntentWeb from '@/lib/share-intent.web';
import type * as HomeReadAhead from '@/lib/home-read-ahead';
import type * as HomeReadAheadWeb from '@/lib/home-read-ahead.web';
import type * as StartRoute from '@/lib/start-route';
import type * as StartRouteWeb from '@/lib/start-route.web';
import type * as Theme from '@/lib/theme';
import type * as ThemeWeb from '@/lib/theme.web';
import type * as UploadRequest from '@/lib/upload-request';
import type * as UploadRequestWeb from '@/lib/upload-request.web';

/**
 * Two types count as the same when each is assignable to the other. The brackets keep the
 * conditional from distributing over unions: bare, comparing string | number with string would
 * test each member by itself and give boolean, while the wrapped form gives false. They also let
 * never be compared with never and give true, where a bare never would make the whole result
 * never.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The exports one side lacks, or that the two sides type differently. */
type Differing<Native, Web> = {
  /**
   * Walks the names of both sides, so an export that only the web module has is caught too. A
   * shared name becomes never when its types match and its own name when they don't; a name found
   * on one side becomes itself. Indexing the result by all the keys joins these into a union, from
   * which never vanishes. With { a: string; b: number } against { a: string; c: number }, a drops
   * out and the result is 'b' | 'c'. The membership test has to come first, because Native[K] and
   * Web[K] are valid only for shared names.
   */
  [K in keyof Native | keyof Web]: K extends keyof Native & keyof Web
    ? Same<Native[K], Web[K]> extends true
      ? never
      : K
    : K;
}[keyof Native | keyof Web];

/** Compiles only when nothing differs; otherwise the error names the exports that do. */
declare function sameExports<Native, Web>(
  same: [Differing<Native, Web>] extends [never] ? true : Differing<Native, Web>,
): void;

// The argument is where a mismatch surfaces: the parameter has type true when nothing differs, and
// otherwise the union of differing names. If only an export x differed, true would be passed where
// 'x' is expected, and the error would name it. The function is only declared and has no body, so
// these calls are for the compiler and can't be run. As typeof a namespace covers values, exported
// interfaces and type aliases are compared only through the values that use them.
sameExports<typeof BookmarkAssetImage, typeof BookmarkAssetImageWeb>(true);
sameExports<typeof KeyboardMarginScrollView, typeof KeyboardMarginScrollViewWeb>(true);
sameExports<typeof BookmarkLinkView, typeof BookmarkLinkViewWeb>(true);
sameExports<typeof ImageViewer, typeof ImageViewerWeb>(true);
// The walk in the test is recursive and keeps subfolders, so the path to match here is
// '@/components/bookmark-view/immediate-press-in'.
sameExports<typeof ImmediatePressIn, typeof ImmediatePressInWeb>(true);
sameExports<typeof GlidingFlatList, typeof GlidingFlatListWeb>(true);
sameExports<typeof CardMenu, typeof CardMenuWeb>(true);
sameExports<typeof ConfirmDestructive, typeof ConfirmDestructiveWeb>(true);
sameExports<typeof DismissKeyboard, typeof DismissKeyboardWeb>(true);
// Each call compares whole modules, so an export added to one side of a pair stops the type check
// until the other side has it with a matching type.
sameExports<typeof DropdownMenu, typeof DropdownMenuWeb>(true);
sameExports<typeof PasteAndDrop, typeof PasteAndDropWeb>(true);
sameExports<typeof HomeFeedAhead, typeof HomeFeedAheadWeb>(true);
sameExports<typeof KeyboardRoot, typeof KeyboardRootWeb>(true);
sameExports<typeof KeyboardShortcuts, typeof KeyboardShortcutsWeb>(true);
sameExports<typeof MarkdownRenderer, typeof MarkdownRendererWeb>(true);
sameExports<typeof MenuTriggerButton, typeof MenuTriggerButtonWeb>(true);
sameExports<typeof HeaderBack, typeof HeaderBackWeb>(true);
// The native module goes first. The type comparison is symmetric and would accept the pair
// swapped, but the test would look for a path ending in '.web.web', drop the pair and report it as
// missing.
sameExports<typeof FocusAfterFirstFrame, typeof FocusAfterFirstFrameWeb>(true);
sameExports<typeof Skeleton, typeof SkeletonWeb>(true);
sameExports<typeof UseTagSearchHeader, typeof UseTagSearchHeaderWeb>(true);
sameExports<typeof ToastFade, typeof ToastFadeWeb>(true);
// The aliases' own spelling carries no meaning for the test, which looks up their import paths:
// WebControls gives '@/components/web-controls' and WebControlsWeb the same path with '.web'
// added.
sameExports<typeof WebControls, typeof WebControlsWeb>(true);
sameExports<typeof InertPage, typeof InertPageWeb>(true);
sameExports<typeof OpenInNewTab, typeof OpenInNewTabWeb>(true);
sameExports<typeof ReaderFirst, typeof ReaderFirstWeb>(true);
sameExports<typeof ReaderModule, typeof ReaderModuleWeb>(true);
sameExports<typeof ReaderSanitise, typeof ReaderSanitiseWeb>(true);
// The calls need not follow the order of the imports, since the test looks aliases up in a map and
// sorts the paths. A pair listed twice would fail it, though, because the lists are compared entry
// by entry.
sameExports<typeof ConfirmShare, typeof ConfirmShareWeb>(true);
sameExports<typeof ListScheduling, typeof ListSchedulingWeb>(true);
sameExports<typeof OpenAssetFile, typeof OpenAssetFileWeb>(true);
sameExports<typeof SecureStorage, typeof SecureStorageWeb>(true);
sameExports<typeof HomeReadAhead, typeof HomeReadAheadWeb>(true);
sameExports<typeof StartRoute, typeof StartRouteWeb>(true);
sameExports<typeof ShareIntent, typeof ShareIntentWeb>(true);
sameExports<typeof Theme, typeof ThemeWeb>(true);
// A new web sibling needs two type imports and one call in this same form. The test finds calls by
// their text, so both typeof arguments must stay on one line, separated by a comma and a single
// space.
sameExports<typeof UploadRequest, typeof UploadRequestWeb>(true);
