import { Image } from 'expo-image';
import { cssInterop } from 'nativewind';

import { useAssetUrl } from '@/lib/use-asset-url';
import { useCoverFit } from './cover-fit';

cssInterop(Image, { className: 'style' });

export interface BookmarkAssetImageProps {
  assetId: string;
  className?: string;
  /** Show a picture smaller than its box at its own size rather than enlarged. */
  neverUpscale?: boolean;
  /** What the picture shows, for screen readers; the empty text for one that only repeats a title beside it. */
  alt: string;
}

/**
 * A server asset's picture, fetched with the user's API key. On the web too the
 * image view sends the source's headers: it fetches the bytes itself.
 */
export function BookmarkAssetImage({ assetId, className, neverUpscale = false, alt }: BookmarkAssetImageProps) {
  const source = useAssetUrl(assetId);
  const fit = useCoverFit(neverUpscale);
  return <Image source={source} className={className} {...fit} alt={alt} />;
}
