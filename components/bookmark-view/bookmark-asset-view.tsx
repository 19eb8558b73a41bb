import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useAssetUrl } from '../../lib/use-asset-url';
import { BookmarkTypes, type ZBookmark } from '../../model/bookmarks';
import { BookmarkAssetImage } from '../bookmark-asset-image';
import { ImageViewer } from './image-viewer';
import { wrongContentType } from './wrong-content-type';

/** An uploaded image or PDF as its picture; a tap shows it over the whole screen. */
export function BookmarkAssetView({ bookmark }: { bookmark: ZBookmark }) {
  const asset = bookmark.content.type === BookmarkTypes.ASSET ? bookmark.content : wrongContentType();
  const source = useAssetUrl(asset.assetId);
  const [viewerOpen, setViewerOpen] = useState(false);

  return (
    <View className="flex-1">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show picture full screen"
        onPress={() => setViewerOpen(true)}
      >
        <BookmarkAssetImage assetId={asset.assetId} alt={bookmark.title ?? asset.fileName ?? 'Picture'} className="h-96 w-full" />
      </Pressable>
      {source && <ImageViewer source={source} visible={viewerOpen} onClose={() => setViewerOpen(false)} />}
    </View>
  );
}
