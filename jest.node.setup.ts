/*
 * Gives every test file of the Node project a fake platform before its own code runs.
 */
import { installPlatform } from './src/platform/facilities';
import { createFakePlatform } from './test/platformFakes';

installPlatform(createFakePlatform());
