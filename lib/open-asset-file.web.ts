import { useEffect, useRef } from 'react';

import type { OpenAssetFile } from './open-asset-file.types';

/**
 * Fetches the asset with the key in the header (a link would carry no header)
 * and shows the bytes in a new tab. The tab is opened as the click happens, so
 * the browser lets it through, and is pointed at the bytes once they are there.
 * Their object URLs are released when the screen that opened them goes.
 */
export function useOpenAssetFile(): OpenAssetFile {
  const objectUrls = useRef<string[]>([]);
  useEffect(
    () => () => {
      objectUrls.current.forEach((url) => URL.revokeObjectURL(url));
      objectUrls.current = [];
    },
    [],
  );

  return async ({ source, mimeType }) => {
    const tab = window.open('', '_blank');
    try {
      const response = await fetch(source.uri, { headers: source.headers });
      if (!response.ok) throw new Error(`The asset answered ${response.status}`);
      const bytes = await response.blob();
      const url = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
      objectUrls.current.push(url);
      if (!tab) throw new Error('The browser refused to open a tab');
      tab.opener = null;
      tab.location.href = url;
    } catch (failure) {
      tab?.close();
      throw failure;
    }
  };
}
