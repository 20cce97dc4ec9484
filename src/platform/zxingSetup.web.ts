import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

let pointed = false;

/**
 * Points the code reader at the wasm file served with the app (public/), not a CDN, so that
 * scanning works offline and runs no code from elsewhere. expo-camera's live preview shares
 * this reader instance, so this must run before a preview first decodes.
 */
export function pointZXingAtOwnWasm(): void {
  if (pointed) return;
  pointed = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
  });
}

export { BarcodeDetector } from 'barcode-detector/ponyfill';
