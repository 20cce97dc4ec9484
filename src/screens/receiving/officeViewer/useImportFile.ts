import { useEffect, useRef, useState, type RefObject } from 'react';

import { thirdOrderApi } from '../../../core/api/thirdOrderApi';
import { platform, type DroppedFile } from '../../../platform/facilities';
import { Settings } from '../../../state/AppConfig';
import { AppGlobals } from '../../../state/AppGlobals';
import { navigation } from '../../../state/navigation';
import type { MyDialogHandle } from '../../../ui/MyDialog';
import { mySuperPicker } from '../../../ui/pickers';
import { toast } from '../../../ui/Toast';
import { launchDecision } from '../../catalogue/homeTab/launchLink';
import { PageFailure, readAndUpload } from './importFlow';
import { isSpreadsheetName, uploadFileName } from './importModel';
import { chooseSpreadsheet, receiveSpreadsheet } from './spreadsheetDoor';

/** The handed-over file, when it is one of a spreadsheet kind. */
function handedOverFile(): DroppedFile | null {
  const url = AppGlobals.ExcelUrl;
  if (typeof url !== 'string' || launchDecision(url).kind !== 'spreadsheet') return null;
  const name = uploadFileName(url, Settings.mailAttachmentAuthority);
  return isSpreadsheetName(name)
    ? { name, read: () => platform().filePicker.readHandedOver(url) }
    : null;
}

/** Leaving the import: the handed-over file is dropped. */
export function leaveImport(): void {
  AppGlobals.ExcelUrl = null;
  mySuperPicker.hide();
  navigation.goBack();
}

function upload(file: DroppedFile, fileByte: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    void thirdOrderApi
      .UploadExcelByByte(
        { fileByte, fileName: file.name },
        (reply) => resolve(typeof reply.data?.url === 'string' ? reply.data.url : ''),
        (failure) => reject(new PageFailure(failure)),
      )
      .finally(() => reject(new Error('no reply')));
  });
}

export interface ImportFile {
  /** The file to import, from the launch address; null until one is handed over or chosen. */
  file: DroppedFile | null;
  /** The uploaded file's address on the server; empty until the upload succeeded. */
  excelPath: string;
  /** The member can choose or drop a file here (the web build). */
  canPick: boolean;
  pickFile(): void;
}

/**
 * The file of the import: the handed-over one, or one the member chooses or drops while none
 * is uploaded. The member sees its name before anything is read or sent.
 */
export function useImportFile(myDialog: RefObject<MyDialogHandle | null>): ImportFile {
  const [file, setFile] = useState<DroppedFile | null>(handedOverFile);
  const [excelPath, setExcelPath] = useState('');
  const canPick = platform().filePicker.available;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!file) return;
    // The question goes in the body: a plain message box draws no title.
    myDialog.current?.confirm(
      '导入此文件？',
      `导入此文件？\n${file.name}`,
      () => {
        void readAndUpload({
          read: file.read,
          upload: (fileByte) => upload(file, fileByte),
          toast: (text) => {
            if (alive.current) toast(text);
          },
        }).then((url) => {
          if (alive.current && url) setExcelPath(url);
        });
      },
      // Not this file: choose another where a chooser is offered, else nothing is left to do.
      () => {
        if (!alive.current) return;
        if (canPick) setFile(null);
        else leaveImport();
      },
    );
  }, [file, canPick, myDialog]);

  // A chosen or dropped file is handed over like a phone's, then read from there.
  const take = (received: DroppedFile) => {
    if (alive.current && receiveSpreadsheet(received)) setFile(handedOverFile());
  };
  const pickFile = () => chooseSpreadsheet(take);

  // Drops are taken while nothing is uploaded; afterwards a stray drop must not replace the
  // file under the mapped columns.
  const offersChooser = canPick && excelPath === '';
  useEffect(() => {
    if (!offersChooser) return;
    return platform().filePicker.onDrop((dropped) => {
      if (alive.current && receiveSpreadsheet(dropped)) setFile(handedOverFile());
    });
  }, [offersChooser]);

  return { file, excelPath, canPick, pickFile };
}
