/*
 * Registers KitCards as the root when the query has page=cards, and KitCheck for anything else.
 */
import '../checkPageSetup';

import { registerRootComponent } from 'expo';

import { KitCards } from './KitCards';
import { KitCheck } from './KitCheck';

const search = (globalThis as { location?: { search: string } }).location?.search ?? '';
registerRootComponent(new URLSearchParams(search).get('page') === 'cards' ? KitCards : KitCheck);
