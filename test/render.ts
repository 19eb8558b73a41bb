import { renderRouter } from 'expo-router/testing-library';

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
