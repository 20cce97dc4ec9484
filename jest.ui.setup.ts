/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const { installPlatform } = require('./src/platform/facilities');
const { createFakePlatform } = require('./test/platformFakes');

installPlatform(createFakePlatform());

// Route parameters carry callbacks by design; the navigator's warning about it is noise here.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values')) return;
  warn(...args);
};
