import type { Facilities } from './facilities';
import { createFakePlatform } from './fakes';

// Temporary until the device implementations land.
export function createDevicePlatform(): Facilities {
  return createFakePlatform();
}
