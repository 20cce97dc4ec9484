/*
 * Reads and writes the clipboard, turning a failure into false from setText and an empty text from
 * getText.
 */
import type * as ClipboardLib from 'expo-clipboard';

import type { Clipboard } from './facilities';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first used
const lib = () => require('expo-clipboard') as typeof ClipboardLib;

export const clipboard: Clipboard = {
  async setText(text) {
    try {
      // Without the await, a rejected promise would slip past this catch.
      return await lib().setStringAsync(text);
    } catch {
      return false;
    }
  },
  async getText() {
    try {
      return await lib().getStringAsync();
    } catch {
      return '';
    }
  },
};
