// What every kind of test (Jest, the browser journeys, the benchmarks) stores to
// start signed in. Relative imports: the journeys and benchmarks run under tsx
// without the app's import alias.
import { devServerDefaults } from '../dev-server/config';
import type { Settings } from '../lib/settings';

/** The stand-in server's seeded account. */
export const demoAccount = {
  email: devServerDefaults.email,
  password: devServerDefaults.password,
  apiKey: devServerDefaults.apiKey,
};

/**
 * The settings the sign-in screen leaves after signing in to the stand-in
 * server at `address` with the demo key; `changes` replaces or adds fields.
 */
export function signedInSettings(address: string, changes: Partial<Settings> = {}): Settings {
  return { address, apiKey: demoAccount.apiKey, imageQuality: 0.2, theme: 'system', ...changes };
}
