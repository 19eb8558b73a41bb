import { Image } from 'expo-image';
import { cssInterop } from 'nativewind';

import { useAssetUrl } from '../lib/use-asset-url';

cssInterop(Image, { className: 'style' });

export interface BookmarkAssetImageProps {
  assetId: string;
  className?: string;
  /** What the picture shows, for screen readers; the empty text for one that only repeats a title beside it. */
  alt: string;
}

/**
 * A server asset's picture, fetched with the user's API key. On the web too the
 * image view sends the source's headers: it fetches the bytes itself.
 */
export function BookmarkAssetImage({ assetId, className, alt }: BookmarkAssetImageProps) {
  const source = useAssetUrl(assetId);
  return <Image source={source} className={className} contentFit="cover" alt={alt} />;
}
