import { useCallback, useMemo } from 'react';

import { api } from './api-client';
import { useAppSettings } from './settings';

type ExchangeOptions = Parameters<typeof api.apiKeys.exchange.useMutation>[0];
type ValidateOptions = Parameters<typeof api.apiKeys.validate.useMutation>[0];

/** The account the stored key belongs to. */
export function useWhoami() {
  return api.users.whoami.useQuery();
}

/** Trades an email and password for a new API key; storing it is the caller's. */
export function useExchangeApiKey(options?: ExchangeOptions) {
  return api.apiKeys.exchange.useMutation(options);
}

/** Asks the server whether a typed API key is one it accepts; storing it is the caller's. */
export function useValidateApiKey(options?: ValidateOptions) {
  return api.apiKeys.validate.useMutation(options);
}

export function useSession() {
  const { settings, setSettings } = useAppSettings();
  const { mutate: revokeKey } = api.apiKeys.revoke.useMutation();

  const logout = useCallback(() => {
    // Only a key this app made has an id; it goes out with that key as bearer,
    // through the client that still holds it. Its answer does not matter.
    if (settings.apiKeyId) revokeKey({ id: settings.apiKeyId });
    const { apiKey: _key, apiKeyId: _keyId, ...kept } = settings;
    // A failed write has nothing to show; the user can log out again.
    setSettings(kept).catch(() => undefined);
  }, [settings, setSettings, revokeKey]);

  return useMemo(() => ({ logout }), [logout]);
}
