// The web camera chunk: the code reader set up to use the app's own wasm file first.
import './zxingSetup.web';

export { BarcodeDetector } from './zxingSetup.web';
export { default } from './cameraScanner';
