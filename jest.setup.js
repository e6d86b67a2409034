/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The keyboard controller's native view and events (the app uses nothing else of it).
jest.mock('react-native-keyboard-controller/src/bindings', () =>
  require('./src/platform/__mocks__/keyboardControllerBindings'),
);
// Google sign-in's native module (Credential Manager); see the stand-in for its defaults.
jest.mock('react-native-google-auth', () => require('./src/platform/__mocks__/reactNativeGoogleAuth'));
