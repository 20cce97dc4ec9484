// The web build's way into the spreadsheet import. No other app hands a browser a file, so a
// file the member chooses or drops is handed over by the app itself and then takes the road
// of a phone's hand-over: the launch address `ExcelUrl`, and the import screen reading it.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { platform, type DroppedFile } from '../../../platform/facilities';
import { AppGlobals } from '../../../state/AppGlobals';
import { navigation } from '../../../state/navigation';
import { toast } from '../../../ui/Toast';
import { isSpreadsheetName } from './importModel';

/** The kinds the chooser offers. */
export const SPREADSHEET_ACCEPT = '.xlsx,.xlsm,.xls,.csv';

/**
 * Hands a chosen or dropped file over as the launch address; false (with its message) when it
 * is no spreadsheet.
 */
export function receiveSpreadsheet(file: DroppedFile): boolean {
  if (!isSpreadsheetName(file.name)) {
    toast('不支持的文件类型');
    return false;
  }
  AppGlobals.ExcelUrl = platform().filePicker.handOver(file);
  return true;
}

/** A received spreadsheet opens the import, as a handed-over one does from the home tab. */
export function importSpreadsheet(file: DroppedFile): void {
  if (receiveSpreadsheet(file)) navigation.open('OfficeViewer');
}

/** Opens the browser's chooser; a chosen file goes to `take`. */
export function chooseSpreadsheet(take: (file: DroppedFile) => void): void {
  platform()
    .filePicker.pick(SPREADSHEET_ACCEPT)
    .then(
      (picked) => {
        if (!picked) return;
        const { name, base64 } = picked;
        take({ name, read: () => Promise.resolve(base64) });
      },
      () => toast('文件读取失败'),
    );
}

/**
 * While the screen is the front one, a spreadsheet dropped onto the page opens the import.
 * Outside a navigator (tests) it listens while mounted.
 */
export function useSpreadsheetDrop(): void {
  const screenNav = useContext(NavigationContext);
  useEffect(() => {
    let stop: (() => void) | null = null;
    const listen = () => {
      stop ??= platform().filePicker.onDrop(importSpreadsheet);
    };
    const quiet = () => {
      stop?.();
      stop = null;
    };
    if (!screenNav || screenNav.isFocused()) listen();
    const subscriptions = screenNav
      ? [screenNav.addListener('focus', listen), screenNav.addListener('blur', quiet)]
      : [];
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
      quiet();
    };
  }, [screenNav]);
}
