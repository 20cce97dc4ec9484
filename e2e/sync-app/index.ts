/*
 * Mounts SyncCheck as the root component, after the page setup import.
 */
import '../checkPageSetup';

import { registerRootComponent } from 'expo';

import { SyncCheck } from './SyncCheck';

registerRootComponent(SyncCheck);
