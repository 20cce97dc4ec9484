// How a picked picture is brought to the asked size, as image-manipulator actions.
import type { Action } from 'expo-image-manipulator';

import type { ImagePickOptions } from './facilities';

interface Size {
  width: number;
  height: number;
}

/** The actions that bring a picture of `size` to the options' crop or bounds. */
export function shapeActions(size: Size, options: ImagePickOptions, memberCropped: boolean) {
  const actions: Action[] = [];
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

/** Base64 text without a "data:...;base64," head (the web's encoder writes one). */
export function stripDataPrefix(text: string): string {
  const comma = text.indexOf(',');
  return text.startsWith('data:') && comma >= 0 ? text.slice(comma + 1) : text;
}
