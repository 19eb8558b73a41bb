import { Image } from 'expo-image';
import { cssInterop } from 'nativewind';

import { useAssetUrl } from '@/lib/use-asset-url';
import type { BookmarkAssetImageProps } from './bookmark-asset-image.types';
import { useCoverFit } from './cover-fit';

cssInterop(Image, { className: 'style' });

/**
 * A server asset's picture, fetched with the user's API key. On the web too the
 * image view sends the source's headers: it fetches the bytes itself.
 */
export function BookmarkAssetImage({ assetId, className, neverUpscale = false, alt }: BookmarkAssetImageProps) {
  const source = useAssetUrl(assetId);
  const fit = useCoverFit(neverUpscale);
  return <Image source={source} className={className} {...fit} alt={alt} />;
}
