import { readAuthToken } from '../storage/authToken';
import { keyValueStore } from '../storage/keyValueStore';
import { createStorePersistence } from './persistence';
import { appStore } from './storeClient';

/** The app's store, kept in the device's key-value store (local storage in the browser). */
export const appPersistence = createStorePersistence(appStore, {
  storage: keyValueStore,
  readToken: readAuthToken,
});
