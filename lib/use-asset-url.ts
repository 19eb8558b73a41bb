import { useMemo } from 'react';

import { getAssetUrl } from '@/model/bookmark-helpers';
import { addressRefusal } from './server-address';
import { useAppSettings } from './settings';

export interface AssetImageSource {
  uri: string;
  headers: Record<string, string>;
}

/**
 * The image source of a server asset (none for an unusable id or address), built from the settings in force at each
 * display: the API key goes only with the configured server's address. The
 * source keeps its identity while nothing in it changes, so image views do not
 * fetch it again on every display.
 */
export function useAssetUrl(assetId: string): AssetImageSource | null {
  const { settings } = useAppSettings();
  const { address, apiKey } = settings;
  return useMemo(() => {
    const path = getAssetUrl(assetId);
    // No key goes to an address the app refuses, nor for an id that is no asset.
    if (!path || addressRefusal(address)) return null;
    return { uri: `${address}${path}`, headers: { Authorization: `Bearer ${apiKey ?? ''}` } };
  }, [address, apiKey, assetId]);
}
