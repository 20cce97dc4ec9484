// Expo's runtime first: it installs the loader of lazy chunks that the shared-chunk step wraps.
import 'expo';
import { loadSharedChunkOnDemand } from './src/app/sharedChunk';
import './src/platform/install';
import { AppEntry } from './src/app/AppEntry';

loadSharedChunkOnDemand();
AppEntry();
