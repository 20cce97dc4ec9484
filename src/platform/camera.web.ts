/*
 * Reads codes out of a base64 picture in the browser: the text becomes bytes, then a bitmap, and
 * the detector's findings leave under the shared code names. Any failure on the way gives an empty
 * list, the same answer as a picture without codes.
 */
import { codeTypeName, WEB_FORMATS } from './codeTypes';
import type { Camera, CodeReading } from './facilities';
import { lazyComponent } from './lazyComponent';
import { permissions } from './permissions.web';

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  // atob gives one character per byte, so each character code is the byte itself: 'QUI=' gives
  // 'AB', then 65 and 66.
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export const camera: Camera = {
  Scanner: lazyComponent(() => import('./cameraScannerWeb')),
  requestPermission: () => permissions.request('camera'),
  async recognise(base64, kinds) {
    try {
      const { BarcodeDetector } = await import('./cameraScannerWeb');
      const detector = new BarcodeDetector({ formats: kinds.map((k) => WEB_FORMATS[k]) as never });
      const bitmap = await createImageBitmap(new Blob([bytesOf(base64)]));
      try {
        const found = await detector.detect(bitmap);
        return found.map((r): CodeReading => ({
          type: codeTypeName(r.format),
          data: r.rawValue,
        }));
      } finally {
        bitmap.close();
      }
    } catch {
      return [];
    }
  },
};
