import AsyncStorage from '@react-native-async-storage/async-storage';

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

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreItems.clear();
});
