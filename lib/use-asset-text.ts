import { useQuery } from '@tanstack/react-query';

import { useAssetUrl } from './use-asset-url';

/**
 * A server asset's bytes as text (an archived page), fetched with the key in
 * the header as every asset is. Kept for the life of the query cache: an
 * asset's bytes never change under its id.
 */
export function useAssetText(assetId: string) {
  const source = useAssetUrl(assetId);
  return useQuery({
    queryKey: ['asset-text', source?.uri ?? null],
    enabled: source !== null,
    staleTime: Infinity,
    queryFn: async () => {
      if (!source) throw new Error('The server address is not usable');
      const response = await fetch(source.uri, { headers: source.headers });
      if (!response.ok) throw new Error(`The server answered ${response.status}`);
      return response.text();
    },
  });
}
