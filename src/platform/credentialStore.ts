import * as SecureStore from 'expo-secure-store';

import { createPieceStore } from './credentialStorePieces';
import type { KeyValueStore } from './facilities';

/** Credentials encrypted at rest in the platform's protected storage. */
export const credentialStore: KeyValueStore = createPieceStore(SecureStore);
