// A phone's image picker in tests: every call is a mock the test answers.
export const requestMediaLibraryPermissionsAsync = jest.fn();
export const requestCameraPermissionsAsync = jest.fn();
export const launchImageLibraryAsync = jest.fn();
export const launchCameraAsync = jest.fn();
