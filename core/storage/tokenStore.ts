import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

export const AUTH_TOKEN_KEY = 'authToken';

/**
 * Where the session token lives on phones: the Keychain on iOS, the Keystore on
 * Android. The token is a secret, so it never goes to the plain store.
 */
export const tokenStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
