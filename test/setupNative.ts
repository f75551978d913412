/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => require('./secureStoreMock'));
jest.mock('expo-file-system', () => require('./fileSharingMock').fileSystem);
jest.mock('expo-sharing', () => require('./fileSharingMock').sharing);
jest.mock('expo-notifications', () => require('./expoNotificationsMock'));

// Icon fonts load asynchronously in the app; in tests a glyph is a plain view
// that names itself, so tests can tell which glyph is shown.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const React = require('react');
  const { View } = require('react-native');
  function createIconSet() {
    return function Icon({ name }: { name: string }) {
      return React.createElement(View, { testID: `glyph-${name}` });
    };
  }
  return { __esModule: true, default: createIconSet };
});
