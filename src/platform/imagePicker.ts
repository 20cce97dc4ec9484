import type * as ManipulatorLib from 'expo-image-manipulator';
import type * as ImagePickerLib from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePickResult, ImagePicker, PickedImage } from './facilities';
import { shapeActions, stripDataPrefix } from './imageShape';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded when first used, not at start */
const pickerLib = () => require('expo-image-picker') as typeof ImagePickerLib;
const manipulatorLib = () => require('expo-image-manipulator') as typeof ManipulatorLib;
/* eslint-enable @typescript-eslint/no-require-imports */

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const imagePicker: ImagePicker = {
  async pick(options): Promise<ImagePickResult> {
    // The web's file input crops nothing: the centre is cut out afterwards.
    const memberCrops = Boolean(options.crop) && Platform.OS !== 'web';
    try {
      const lib = pickerLib();
      if (options.source === 'camera' && Platform.OS !== 'web') {
        const right = await lib.requestCameraPermissionsAsync();
        if (!right.granted) return { status: 'denied' };
      }
      const launch =
        options.source === 'camera' ? lib.launchCameraAsync : lib.launchImageLibraryAsync;
      const answer = await launch({
        mediaTypes: ['images'],
        allowsEditing: memberCrops,
        aspect: options.crop ? [options.crop.width, options.crop.height] : undefined,
        // The picture is encoded once, below, at the asked quality.
        quality: 1,
        base64: false,
        exif: false,
      });
      const asset = answer.canceled ? undefined : answer.assets[0];
      if (!asset) return { status: 'cancelled' };
      const actions = shapeActions(asset, options, memberCrops);
      // Re-encoding gives one format (JPEG), the Base64 text and the quality in one go.
      const shaped = await manipulatorLib().manipulateAsync(asset.uri, actions, {
        compress: options.quality ?? 0.8,
        format: manipulatorLib().SaveFormat.JPEG,
        base64: Boolean(options.base64),
      });
      const image: PickedImage = {
        uri: shaped.uri,
        width: shaped.width,
        height: shaped.height,
        mime: 'image/jpeg',
      };
      if (options.base64 && shaped.base64) image.base64 = stripDataPrefix(shaped.base64);
      return { status: 'picked', image };
    } catch (error) {
      return { status: 'failed', message: message(error) };
    }
  },
};
