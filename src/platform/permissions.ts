import type * as ImagePickerLib from 'expo-image-picker';
import type * as MediaLibraryLib from 'expo-media-library';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, PermissionStatus, Permissions } from './facilities';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded when first asked, not at start */
const pickerLib = () => require('expo-image-picker') as typeof ImagePickerLib;
const albumLib = () => require('expo-media-library') as typeof MediaLibraryLib;
/* eslint-enable @typescript-eslint/no-require-imports */

function fromAndroid(answer: string): PermissionStatus {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

function fromExpo(answer: { granted: boolean; canAskAgain: boolean }): PermissionStatus {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

function androidPermission(kind: PermissionKind): Permission | null {
  const version = typeof Platform.Version === 'number' ? Platform.Version : 0;
  switch (kind) {
    case 'camera':
      return PermissionsAndroid.PERMISSIONS.CAMERA;
    // From Android 10 the album takes pictures without this right, and from 13 the system
    // refuses it without asking: there is nothing to ask for.
    case 'writeStorage':
    case 'photoAlbum':
      return version >= 29 ? null : PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  }
}

export const permissions: Permissions = {
  async request(kind, rationale) {
    try {
      if (Platform.OS === 'android') {
        const permission = androidPermission(kind);
        if (!permission) return 'granted';
        const answer = await PermissionsAndroid.request(
          permission,
          rationale
            ? {
                title: rationale.title,
                message: rationale.message,
                buttonPositive: rationale.button ?? 'OK',
              }
            : undefined,
        );
        return fromAndroid(answer);
      }
      // iOS shows its own prompt with the text of the app's settings.
      if (kind === 'camera') return fromExpo(await pickerLib().requestCameraPermissionsAsync());
      if (kind === 'photoAlbum') return fromExpo(await albumLib().requestPermissionsAsync(true));
      return 'granted';
    } catch {
      return 'unavailable';
    }
  },
};
