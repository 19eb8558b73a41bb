import { Image } from 'expo-image';
import { cssInterop } from 'nativewind';

import { useInertPictureUrl } from '@/lib/inert-picture';
import { useAssetUrl } from '@/lib/use-asset-url';
import type { BookmarkAssetImageProps } from './bookmark-asset-image.types';
import { useCoverFit, WHOLE_PICTURE } from './cover-fit';

cssInterop(Image, { className: 'style' });

/**
 * A server asset's picture, fetched with the user's API key. The browser's own
 * image view would show the bytes from an object URL of the type the server
 * claims, where an SVG's script runs in the app's origin once opened in a tab;
 * this one shows them only in a form that cannot run.
 */
export function BookmarkAssetImage({
  assetId,
  className,
  neverUpscale = false,
  whole = false,
  alt,
}: BookmarkAssetImageProps) {
  const url = useInertPictureUrl(useAssetUrl(assetId));
  const cover = useCoverFit(neverUpscale);
  const fit = whole ? WHOLE_PICTURE : cover;
  return <Image source={url ? { uri: url } : null} className={className} {...fit} alt={alt} accessibilityLabel={alt} />;
}
