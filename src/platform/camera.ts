import type * as CameraLib from 'expo-camera';
import type * as FileSystemLib from 'expo-file-system/legacy';

import { codeTypeName } from './codeTypes';
import type { Camera } from './facilities';
import { lazyComponent } from './lazyComponent';
import { permissions } from './permissions';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded when first used, not at start */
const cameraLib = () => require('expo-camera') as typeof CameraLib;
const fileLib = () => require('expo-file-system/legacy') as typeof FileSystemLib;
/* eslint-enable @typescript-eslint/no-require-imports */

let counter = 0;

export const camera: Camera = {
  Scanner: lazyComponent(() => import('./cameraScanner')),
  requestPermission: () => permissions.request('camera'),
  async recognise(base64, kinds) {
    // The recogniser reads files: the picture goes to the cache for the time of the reading.
    counter += 1;
    const uri = `${fileLib().cacheDirectory}scan-${Date.now()}-${counter}.jpg`;
    try {
      await fileLib().writeAsStringAsync(uri, base64, { encoding: 'base64' });
      const found = await cameraLib().scanFromURLAsync(uri, [...kinds]);
      return found.map((r) => ({ type: codeTypeName(r.type), data: r.data }));
    } catch {
      return [];
    } finally {
      fileLib()
        .deleteAsync(uri, { idempotent: true })
        .catch(() => {});
    }
  },
};
