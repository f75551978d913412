import AsyncStorage from '@react-native-async-storage/async-storage';

import { notifyManager } from '@tanstack/react-query';

import { appStore, forgetSignedInSession } from '../core/store/storeClient';
import { forgetReadsAhead } from '../core/store/storeEntry';
import { secureStoreItems } from './secureStoreMock';

// Testing Library writes its warnings to the process console, past the test's own;
// they are held back with the rest of the test's lines (see quietEnvironment.js).
const hold = (globalThis as { __holdConsoleLine?: (method: string, values: unknown[]) => void })
  .__holdConsoleLine;
if (hold) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { _console } = require('@testing-library/react-native/dist/helpers/logger');
  for (const method of ['debug', 'info', 'warn', 'error'] as const) {
    _console[method] = (...values: unknown[]) => hold(method, values);
  }
}

// The store tells screens of new records at once, not on a later timer: a test
// that has waited for a reply sees what it drew, as with a screen's own state.
notifyManager.setScheduler((notify) => notify());

beforeEach(async () => {
  // Every case starts with an empty store, in memory and on the device.
  appStore.clear();
  forgetSignedInSession(appStore);
  forgetReadsAhead();
  await AsyncStorage.clear();
  secureStoreItems.clear();
});
