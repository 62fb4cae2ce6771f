/* eslint-disable @typescript-eslint/no-require-imports */
// Mocks shared by every Jest suite: the native libraries with no JavaScript implementation.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
)
