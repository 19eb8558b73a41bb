import type { AssetImageSource } from './use-asset-url';

/** A server asset to hand to the platform's viewer: where to fetch it, with the key, and what it is. */
export interface AssetFile {
  source: AssetImageSource;
  fileName: string;
  mimeType: string;
}

/** Fetches an asset's bytes with its authorised request and shows them; rejects when that fails. */
export type OpenAssetFile = (file: AssetFile) => Promise<void>;
