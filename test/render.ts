import { renderRouter } from 'expo-router/testing-library';

import { devServerDefaults } from '@/dev-server/config';
import { workerServerAddress } from './dev-server-process';

/**
 * Renders the whole app at a path, as a launch would. The router's test renderer
 * turns on fake timers; screens that talk to a stand-in server need real ones,
 * or answers arriving over loopback never get time to land.
 */
export function renderApp(initialUrl: string) {
  const router = renderRouter(undefined, { initialUrl });
  jest.useRealTimers();
  return router;
}

/** Stores a settings record as a previous run of the app would have. */
export function storeSettings(record: object) {
  require('./mocks/secure-store').entries.set('settings', JSON.stringify(record));
}

/**
 * Renders the app at `path`, signed in to this worker's stand-in server with the
 * demo key, as a launch after signing in would; `settings` changes or adds fields.
 */
export function renderSignedIn(path: string, settings: object = {}) {
  storeSettings({ address: workerServerAddress().url, apiKey: devServerDefaults.apiKey, ...settings });
  return renderApp(path);
}
