import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { api, makeApiClient, makeQueryClient } from './api-client';
import { useAppSettings, type Settings } from './settings';

/**
 * Gives every screen below it the RPC client and query cache of this settings
 * record. A new record object, whatever changed in it, gets a new client and an
 * emptied cache, so nothing fetched with one key or address shows under another.
 *
 * The cache object itself lives as long as the provider: the query hooks of
 * screens already shown stay bound to the cache they first rendered with, so a
 * replaced cache object would leave them reading the old results.
 */
export function ApiProvider({ settings, children }: { settings: Settings; children: ReactNode }) {
  const [queryClient] = useState(makeQueryClient);
  const apiClient = useMemo(() => makeApiClient(settings), [settings]);
  const firstClient = useRef(apiClient);

  // Answers still on their way for the old record are dropped, results no screen
  // shows are forgotten, and the shown ones go back to loading and are fetched
  // again. This runs after the screens' own effects, which hand their queries the
  // new client: refetching any earlier would go out with the old key.
  useEffect(() => {
    if (apiClient === firstClient.current) return;
    queryClient.cancelQueries();
    queryClient.removeQueries({ type: 'inactive' });
    queryClient.resetQueries({ type: 'active' });
  }, [apiClient, queryClient]);

  useEffect(() => () => queryClient.clear(), [queryClient]);

  return (
    <api.Provider client={apiClient} queryClient={queryClient}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </api.Provider>
  );
}

/** No answer while the settings load; then whether an API key is stored. */
export function useIsLoggedIn(): boolean | undefined {
  const { settings, isLoading } = useAppSettings();
  return isLoading ? undefined : !!settings.apiKey;
}
