// Installs the device implementations before any other module of the app runs.
import { createDevicePlatform } from './device';
import { installPlatform } from './facilities';

installPlatform(createDevicePlatform());
