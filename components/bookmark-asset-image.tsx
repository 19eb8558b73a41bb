import { Image } from 'expo-image';
import { cssInterop } from 'nativewind';

import { useAssetUrl } from '../lib/use-asset-url';

cssInterop(Image, { className: 'style' });

/**
 * A server asset's picture, fetched with the user's API key. On the web too the
 * image view sends the source's headers: it fetches the bytes itself.
 */
export function BookmarkAssetImage({ assetId, className }: { assetId: string; className?: string }) {
  const source = useAssetUrl(assetId);
  return <Image source={source} className={className} contentFit="cover" />;
}
