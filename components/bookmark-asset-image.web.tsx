import { Image } from 'expo-image';
import { cssInterop } from 'nativewind';
import { useEffect, useState } from 'react';

import { useAssetUrl } from '@/lib/use-asset-url';
import type { BookmarkAssetImageProps } from './bookmark-asset-image.types';
import { useCoverFit, WHOLE_PICTURE } from './cover-fit';

cssInterop(Image, { className: 'style' });

/**
 * A server asset's picture, fetched with the user's API key. The browser's
 * image view would keep every fetched picture's object URL alive; this one is
 * released when the picture goes or changes, and a late answer for an older
 * source is dropped.
 */
export function BookmarkAssetImage({ assetId, className, neverUpscale = false, whole = false, alt }: BookmarkAssetImageProps) {
  const source = useAssetUrl(assetId);
  const cover = useCoverFit(neverUpscale);
  const fit = whole ? WHOLE_PICTURE : cover;
  const [shown, setShown] = useState<{ for: typeof source; url: string }>();

  useEffect(() => {
    if (!source) return;
    let current = true;
    let objectUrl: string | undefined;
    fetch(source.uri, { headers: source.headers })
      .then((response) => (response.ok ? response.blob() : Promise.reject(new Error(String(response.status)))))
      .then((blob) => {
        if (!current) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ for: source, url: objectUrl });
      })
      // A picture that cannot be fetched shows nothing, like a broken image.
      .catch(() => undefined);
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [source]);

  const url = shown?.for === source ? shown.url : undefined;
  return <Image source={url ? { uri: url } : null} className={className} {...fit} alt={alt} accessibilityLabel={alt} />;
}
