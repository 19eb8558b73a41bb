import { useMemo } from 'react';

import { getAssetUrl } from '../model/bookmark-helpers';
import { useAppSettings } from './settings';

export interface AssetImageSource {
  uri: string;
  headers: Record<string, string>;
}

/**
 * The image source of a server asset, built from the settings in force at each
 * display: the API key goes only with the configured server's address. The
 * source keeps its identity while nothing in it changes, so image views do not
 * fetch it again on every display.
 */
export function useAssetUrl(assetId: string): AssetImageSource {
  const { settings } = useAppSettings();
  const { address, apiKey } = settings;
  return useMemo(
    () => ({ uri: `${address}${getAssetUrl(assetId)}`, headers: { Authorization: `Bearer ${apiKey ?? ''}` } }),
    [address, apiKey, assetId],
  );
}
