import { Image } from 'expo-image';
import { cssInterop } from 'nativewind';

import { useAssetUrl } from '@/lib/use-asset-url';
import type { BookmarkAssetImageProps } from './bookmark-asset-image.types';
import { useCoverFit, WHOLE_PICTURE } from './cover-fit';

cssInterop(Image, { className: 'style' });

/**
 * A server asset's picture, fetched with the user's API key. On the web too the
 * image view sends the source's headers: it fetches the bytes itself.
 */
export function BookmarkAssetImage({
  assetId,
  className,
  neverUpscale = false,
  whole = false,
  alt,
}: BookmarkAssetImageProps) {
  const source = useAssetUrl(assetId);
  const cover = useCoverFit(neverUpscale);
  const fit = whole ? WHOLE_PICTURE : cover;
  return <Image source={source} className={className} {...fit} alt={alt} />;
}
