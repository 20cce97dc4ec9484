/*
 * Silences five console methods and LogBox's notices; nothing here puts the earlier methods back.
 */
import { LogBox } from 'react-native';

import type { ConsoleOutput } from './facilities';

const quiet = (): void => {};

export const consoleOutput: ConsoleOutput = {
  silence() {
    console.log = quiet;
    console.info = quiet;
    console.warn = quiet;
    console.error = quiet;
    console.debug = quiet;
    LogBox.ignoreAllLogs(true);
  },
};
