import { keyValueStore, type KeyValueStore } from './keyValueStore';

export const AUTH_TOKEN_KEY = 'authToken';

/** Browsers have no secure store; the token lives in the site's local storage. */
export const tokenStore: KeyValueStore = keyValueStore;
