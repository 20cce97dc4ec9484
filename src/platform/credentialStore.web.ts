import type { KeyValueStore } from './facilities';
import { keyValueStore } from './keyValueStore';

// Browsers offer no protected credential store; the login lies in the plain store.
export const credentialStore: KeyValueStore = keyValueStore;
