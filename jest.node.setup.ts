import { installPlatform } from './src/platform/facilities';
import { createFakePlatform } from './src/platform/fakes';

installPlatform(createFakePlatform());
