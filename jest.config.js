/** @type {import('jest').Config} */
const common = {
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
  ],
};

module.exports = {
  watchman: false,
  projects: [
    {
      // Services, stores and the stand-in server run in plain Node: real fetch, real SQLite.
      ...common,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The preset reads build settings through this small ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      setupFiles: ['<rootDir>/jest.node.setup.ts'],
      moduleNameMapper: { '\\.(png|jpe?g|gif|webp)$': '<rootDir>/test/imageStub.js' },
    },
    {
      // Components and screens run under the React Native preset.
      ...common,
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.ui.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.ui.warmup.tsx'],
    },
  ],
};
