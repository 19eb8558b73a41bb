import { useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useOpenAssetFile } from '@/lib/open-asset-file';
import { useAssetUrl, type AssetImageSource } from '@/lib/use-asset-url';
import { BookmarkTypes, type Bookmark } from '@/model/bookmarks';
import { BookmarkAssetImage } from '@/components/bookmark-asset-image';
import { GRID_MIN_WINDOW_WIDTH } from '@/components/bookmarks/card-grid';
import { Button } from '@/components/button';
import { useToast } from '@/components/toast';
import { ImageViewer } from './image-viewer';
import { wrongContentType } from './wrong-content-type';

/**
 * An uploaded image or PDF as its picture; a tap shows it over the whole screen.
 * The picture display cannot draw a PDF, so a PDF also gets its name, its kind
 * and a way to open the document itself.
 */
export function BookmarkAssetView({ bookmark }: { bookmark: Bookmark }) {
  const asset = bookmark.content.type === BookmarkTypes.ASSET ? bookmark.content : wrongContentType();
  const source = useAssetUrl(asset.assetId);
  const [viewerOpen, setViewerOpen] = useState(false);
  // A wide window has the room to show the whole picture; a phone's column shows a band of it.
  const whole = useWindowDimensions().width >= GRID_MIN_WINDOW_WIDTH && asset.assetType === 'image';

  return (
    <View className="flex-1">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show picture full screen"
        onPress={() => setViewerOpen(true)}
        className={whole ? 'flex-1 p-4' : undefined}
      >
        <BookmarkAssetImage
          assetId={asset.assetId}
          alt={bookmark.title ?? asset.fileName ?? 'Picture'}
          className={whole ? 'h-full w-full' : 'h-96 w-full'}
          whole={whole}
        />
      </Pressable>
      {asset.assetType === 'pdf' && source ? <PdfDocument source={source} fileName={asset.fileName ?? ''} /> : null}
      {source && <ImageViewer source={source} visible={viewerOpen} onClose={() => setViewerOpen(false)} />}
    </View>
  );
}

function PdfDocument({ source, fileName }: { source: AssetImageSource; fileName: string }) {
  const { toast } = useToast();
  const openAssetFile = useOpenAssetFile();
  const [opening, setOpening] = useState(false);

  const open = () => {
    setOpening(true);
    openAssetFile({ source, fileName, mimeType: 'application/pdf' })
      .catch(() => toast({ message: 'Something went wrong', variant: 'destructive', showProgress: false }))
      .finally(() => setOpening(false));
  };

  return (
    <View className="gap-1 p-4">
      {fileName ? <Text className="text-foreground">{fileName}</Text> : null}
      <Text className="text-muted-foreground">PDF document</Text>
      <Button label="Open PDF" className="mt-2" disabled={opening} onPress={open} />
    </View>
  );
}
