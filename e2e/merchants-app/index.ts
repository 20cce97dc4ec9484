/*
 * Evaluates the page setup first, then hands the start-up the registration of MerchantsCheck.
 */
import '../checkPageSetup';

import { registerRootComponent } from 'expo';

import { runStartUp } from '../../src/app/startup';
import { MerchantsCheck } from './MerchantsCheck';

runStartUp(() => registerRootComponent(MerchantsCheck));
