import type { FilePicker } from './facilities';

// On the phone spreadsheets arrive handed over by another app; there is no chooser.
export const filePicker: FilePicker = {
  available: false,
  pick: () => Promise.reject(new Error('no file chooser on this platform')),
};
