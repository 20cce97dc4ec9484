import type * as ManipulatorLib from 'expo-image-manipulator';
import type * as ImagePickerLib from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePickOptions, ImagePickResult, ImagePicker, PickedImage } from './facilities';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded when first used, not at start */
const pickerLib = () => require('expo-image-picker') as typeof ImagePickerLib;
const manipulatorLib = () => require('expo-image-manipulator') as typeof ManipulatorLib;
/* eslint-enable @typescript-eslint/no-require-imports */

interface Size {
  width: number;
  height: number;
}

/** The actions that bring a picture of `size` to the options' crop or bounds. */
export function shapeActions(size: Size, options: ImagePickOptions, memberCropped: boolean) {
  const actions: ManipulatorLib.Action[] = [];
  const { crop } = options;
  if (crop) {
    if (!memberCropped) {
      // The centre part with the crop's proportions.
      const scale = Math.min(size.width / crop.width, size.height / crop.height);
      const width = Math.round(crop.width * scale);
      const height = Math.round(crop.height * scale);
      actions.push({
        crop: {
          originX: Math.floor((size.width - width) / 2),
          originY: Math.floor((size.height - height) / 2),
          width,
          height,
        },
      });
    }
    actions.push({ resize: { width: crop.width, height: crop.height } });
    return actions;
  }
  const maxW = options.maxWidth ?? Infinity;
  const maxH = options.maxHeight ?? Infinity;
  const factor = Math.min(1, maxW / size.width, maxH / size.height);
  if (factor < 1) {
    actions.push({
      resize: {
        width: Math.max(1, Math.round(size.width * factor)),
        height: Math.max(1, Math.round(size.height * factor)),
      },
    });
  }
  return actions;
}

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
        quality: options.quality ?? 0.8,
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

/** Base64 text without a "data:...;base64," head (the web's encoder writes one). */
export function stripDataPrefix(text: string): string {
  const comma = text.indexOf(',');
  return text.startsWith('data:') && comma >= 0 ? text.slice(comma + 1) : text;
}
