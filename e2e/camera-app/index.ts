import '../../src/platform/install';

import { registerRootComponent } from 'expo';

import { CameraCheck } from './CameraCheck';

registerRootComponent(CameraCheck);
