/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-safe-area-context/jest/mock');

const { installPlatform } = require('./src/platform/facilities');
const { createFakePlatform } = require('./src/platform/fakes');

installPlatform(createFakePlatform());
