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

// Native libraries behind src/platform/ (screen tests use the fakes; these keep a stray
// import of a device implementation from failing): the web view draws an empty view and the
// clipboard keeps its text (its automatic mock answers '').
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: async (value: string) => {
      text = value;
      return true;
    },
    getStringAsync: async () => text,
  };
});
