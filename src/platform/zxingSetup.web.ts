import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

// The code reader's wasm file is served with the app (public/), not fetched from a CDN, so
// that scanning works offline and runs no code from elsewhere.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
});

export { BarcodeDetector } from 'barcode-detector/ponyfill';
