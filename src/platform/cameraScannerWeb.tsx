// The web camera chunk: the code reader set up to use the app's own wasm file first.
import { pointZXingAtOwnWasm } from './zxingSetup.web';

// Called, not just imported for its side effect: with inline requires the bundler only
// evaluates a module when one of its exports is read, and the live preview reads none.
pointZXingAtOwnWasm();

export { BarcodeDetector } from './zxingSetup.web';
export { default } from './cameraScanner';
