import * as SecureStore from 'expo-secure-store';

/** The phone's keychain / keystore, read and written by key. */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
};
