import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { OpenAssetFile } from './open-asset-file.types';

/** File names the server keeps may hold path separators; the copy stays in the cache directory. */
const safeFileName = (name: string) => name.replace(/[/\\]/g, '_') || 'document';

/**
 * Downloads the asset into the cache, with the key in the header, and offers it
 * to the phone's viewers through the share sheet (no app can open a file of
 * another app's sandbox by its path).
 */
export function useOpenAssetFile(): OpenAssetFile {
  return async ({ source, fileName, mimeType }) => {
    const file = await File.downloadFileAsync(source.uri, new File(Paths.cache, safeFileName(fileName)), {
      headers: source.headers,
      idempotent: true,
    });
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
  };
}
