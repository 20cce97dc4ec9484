import '../../src/platform/install';

import { registerRootComponent } from 'expo';

import { KitCheck } from './KitCheck';

registerRootComponent(KitCheck);
