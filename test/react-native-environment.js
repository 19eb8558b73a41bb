const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

const { realmFetch } = require('./realm-fetch');

/**
 * React Native's test environment, also handing screen tests Node's own fetch:
 * Expo's runtime replaces the global one with a stub, so `test/setup.ts` puts
 * this one back and screens talk to a real stand-in server over loopback.
 */
class ReactNativeFetchEnvironment extends ReactNativeEnvironment {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = realmFetch(globalThis.fetch, this.global.JSON);
  }
}

module.exports = ReactNativeFetchEnvironment;
