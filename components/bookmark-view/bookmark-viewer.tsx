/*
 * Fills the screen with one bookmark: BookmarkContent picks the view for its content type, and
 * BottomActions follows beneath. The same bookmark object goes to both, and no state is kept here.
 */
import { View } from 'react-native';

import { BookmarkTypes, type Bookmark } from '@/model/bookmarks';
import { AfterFirstFrame } from '@/components/after-first-frame';
import { CustomSafeAreaView } from '@/components/custom-safe-area-view';
import { ReadableColumn } from '@/components/readable-column';
import { LinkContent } from '@/components/reader/link-content';
import { BookmarkAssetView } from './bookmark-asset-view';
import { BookmarkTextView } from './bookmark-text-view';
import { BottomActions } from './bottom-actions';

function BookmarkContent({ bookmark }: { bookmark: Bookmark }) {
  // The text and asset views test the type again and call wrongContentType() on a mismatch, so
  // each case must stay paired with its own view.
  switch (bookmark.content.type) {
    case BookmarkTypes.LINK:
      return <LinkContent bookmark={bookmark} />;
    case BookmarkTypes.TEXT:
      return (
        <ReadableColumn>
          <BookmarkTextView bookmark={bookmark} />
        </ReadableColumn>
      );
    case BookmarkTypes.ASSET:
      return <BookmarkAssetView bookmark={bookmark} />;
    default:
      // A kind this app does not know yet still gets its actions.
      return null;
  }
}

/** One bookmark's content over the whole screen, chosen by its kind, above the action bar. */
export function BookmarkViewer({ bookmark }: { bookmark: Bookmark }) {
  // The actions sit outside AfterFirstFrame and below a flex-1 area, so they keep their place at
  // the bottom even when BookmarkContent returns null.
  return (
    <CustomSafeAreaView edges={['bottom']}>
      <View testID="bookmark-viewer" className="flex-1">
        <View className="flex-1">
          <AfterFirstFrame>
            <View testID="bookmark-content" className="flex-1">
              <BookmarkContent bookmark={bookmark} />
            </View>
          </AfterFirstFrame>
        </View>
        <BottomActions bookmark={bookmark} />
      </View>
    </CustomSafeAreaView>
  );
}
