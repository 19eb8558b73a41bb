// Native-module mocks shared by every screen test.
import { cacheSettings } from '../lib/api-client';
import { settingsStore } from '../lib/settings';

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('expo-secure-store', () => require('./mocks/secure-store'));
jest.mock('expo-share-intent', () => require('./mocks/share-intent'));

// Failures show at once instead of after the back-off.
cacheSettings.queryRetries = 0;

afterEach(() => {
  require('./mocks/secure-store').entries.clear();
  require('./mocks/share-intent').resetShareIntent();
  settingsStore.reset();
});
