/*
 * Makes CameraCheck the app's root component; the setup module is imported first, so it evaluates
 * before expo and the page.
 */
import '../checkPageSetup';

import { registerRootComponent } from 'expo';

import { CameraCheck } from './CameraCheck';

registerRootComponent(CameraCheck);
