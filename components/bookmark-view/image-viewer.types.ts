/*
 * Props shared by the native and web versions of `ImageViewer`.
 */
import type { AssetImageSource } from '@/lib/use-asset-url';

export interface ImageViewerProps {
  source: AssetImageSource;
  visible: boolean;
  onClose: () => void;
}
