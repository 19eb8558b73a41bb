// Native-module mocks shared by every screen test.
import { cleanup, configure } from '@testing-library/react-native';

import { failOnConsoleOutput } from './console-guard';
import { listUpdatesInAct, queryUpdatesInAct } from './updates-in-act';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('expo-secure-store', () => require('./mocks/secure-store'));
jest.mock('expo-share-intent', () => require('./mocks/share-intent'));
jest.mock('react-native-worklets', () => require('./mocks/worklets'));
jest.mock('expo-clipboard', () => require('./mocks/clipboard'));
jest.mock('zeego/dropdown-menu', () => require('./mocks/dropdown-menu'));
jest.mock('react-native-webview', () => require('./mocks/webview'));
jest.mock('react-native-image-viewing', () => require('./mocks/image-viewing'));
jest.mock('expo-file-system', () => require('./mocks/file-system'));
jest.mock('expo-sharing', () => require('./mocks/sharing'));
// The development-only log overlay that every modal mounts: no part of the app.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));

// Screens reach stand-in servers over real loopback HTTP (see react-native-environment.js).
globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

// Screens wait on real loopback answers; a cold first render on a machine busy
// with other work, under a full parallel run, can take many seconds.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  // Unmount first, so resetting the stores below updates no mounted screen.
  cleanup();
  require('./mocks/secure-store').entries.clear();
  require('./mocks/file-system').files.clear();
  require('./mocks/share-intent').resetShareIntent();
});

queryUpdatesInAct();
listUpdatesInAct();
failOnConsoleOutput();
