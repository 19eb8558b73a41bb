import ImageView from 'react-native-image-viewing';

import type { ImageViewerProps } from './image-viewer.types';

/** One picture over the whole screen, with double-tap zoom and swipe to close. */
export function ImageViewer({ source, visible, onClose }: ImageViewerProps) {
  return (
    <ImageView
      images={[source]}
      imageIndex={0}
      visible={visible}
      onRequestClose={onClose}
      doubleTapToZoomEnabled
      swipeToCloseEnabled
    />
  );
}
