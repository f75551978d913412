import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreItems } from './secureStoreMock';

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreItems.clear();
});
