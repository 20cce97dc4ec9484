/*
 * Reads files handed over on a phone: an address is first looked up among the received files, and
 * only then read from the file system as Base64.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { FilePicker } from './facilities';
import { keepReceived, readReceived } from './receivedFiles';

const HANDED_OVER = /^(file|content):\/\//i;

// On the phone spreadsheets arrive handed over by another app; there is no chooser.
export const filePicker: FilePicker = {
  available: false,
  pick: () => Promise.reject(new Error('no file chooser on this platform')),
  readHandedOver(url) {
    const received = readReceived(url);
    if (received) return received;
    if (!HANDED_OVER.test(url)) return Promise.reject(new Error('not a handed-over file'));
    return FileSystem.readAsStringAsync(url, { encoding: FileSystem.EncodingType.Base64 });
  },
  handOver: keepReceived,
  onDrop: () => () => undefined,
};
