import '../../src/platform/install';

import { registerRootComponent } from 'expo';

import { SyncCheck } from './SyncCheck';

registerRootComponent(SyncCheck);
