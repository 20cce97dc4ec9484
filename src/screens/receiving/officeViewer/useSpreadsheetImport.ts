import { useRef, useState, type RefObject } from 'react';

import { failureText } from '../../../core/api/failureText';
import { thirdOrderApi } from '../../../core/api/thirdOrderApi';
import { Settings } from '../../../state/AppConfig';
import { AppEvents } from '../../../state/AppEvents';
import { AppGlobals } from '../../../state/AppGlobals';
import { navigation } from '../../../state/navigation';
import type { MyDialogHandle } from '../../../ui/MyDialog';
import { mySuperPicker } from '../../../ui/pickers';
import { useOneRequest } from '../../../ui/rules/useOneRequest';
import { toast } from '../../../ui/Toast';
import { useStackNames } from '../parts/useStackNames';
import {
  COLUMN_ENTRIES,
  NO_COLUMN,
  columnOf,
  composeHeadModel,
  digitsOnly,
  emptyColumns,
  saveRefusal,
  viewerUrl,
  type ColumnKey,
  type Columns,
  type MerchantChoice,
} from './importModel';
import { leaveImport, useImportFile } from './useImportFile';
import { useImportMerchants } from './useImportMerchants';

/** Where the import stands: a file to choose, one on its way, none usable, or the form. */
export type ImportStage = 'choosing' | 'loading' | 'unsupported' | 'ready';

/**
 * The row bounds are kept as the text of their inputs, so a field left empty stays '' and is not
 * mistaken for row 0.
 */
export interface ImportEntries {
  remark: string;
  startIndex: string;
  endIndex: string;
  merchant: MerchantChoice | null;
  columns: Columns;
}

/**
 * What the screen draws from and calls. previewUrl is '' until the upload has given the file an
 * address.
 */
export interface SpreadsheetImport {
  data: { entries: ImportEntries; previewUrl: string };
  load: { stage: ImportStage; canPick: boolean; saving: boolean };
  actions: {
    pickFile(): void;
    goBack(): void;
    commit(): void;
    selectMerchant(): void;
    selectColumn(key: ColumnKey): void;
    setRemark(text: string): void;
    /** The row inputs keep only the digits of what is typed. */
    setStartIndex(text: string): void;
    setEndIndex(text: string): void;
    closePicker(): void;
  };
}

/** The import of one spreadsheet: its file, the entries that map it, and the save. */
export function useSpreadsheetImport(
  myDialog: RefObject<MyDialogHandle | null>,
): SpreadsheetImport {
  const { file, excelPath, canPick, pickFile } = useImportFile(myDialog);
  const merchants = useImportMerchants();
  const [merchant, setMerchant] = useState<MerchantChoice | null>(null);
  const [remark, setRemark] = useState('');
  const [startIndex, setStartIndex] = useState('');
  const [endIndex, setEndIndex] = useState('');
  const [columns, setColumns] = useState<Columns>(emptyColumns);
  const saving = useOneRequest();
  // A ref, not state: a commit sees the new value at once, without waiting for a render. It is
  // never set back, so one mounted import can succeed only once.
  const saved = useRef(false);
  const stackNames = useStackNames();

  const selectMerchant = () => {
    if (merchants.length === 0) {
      toast('您暂未绑定商家');
      return;
    }
    mySuperPicker.show({
      title: '请选择对应商户',
      data: merchants.map((m) => m.label),
      value: merchant ? [merchant.label] : undefined,
      // The picker deals in labels, so the picked label is matched back to its merchant, whose id
      // the save needs.
      onComfirm: ([label]) => {
        const picked = merchants.find((m) => m.label === label);
        if (picked) setMerchant(picked);
      },
    });
  };

  // A column not set yet is falsy and preselects NO_COLUMN in the picker.
  const selectColumn = (key: ColumnKey) => {
    mySuperPicker.show({
      title: '请选择对应的列项',
      data: [...COLUMN_ENTRIES],
      value: [columns[key] || NO_COLUMN],
      // Only this key changes. The functional update builds on the columns as they are at
      // confirming, not as they were when the picker opened.
      onComfirm: ([entry]) => setColumns((c) => ({ ...c, [key]: columnOf(entry) })),
    });
  };

  // The merchant comes in as an argument because commit has already ruled out null.
  const save = (headModelstr: string, chosen: MerchantChoice) =>
    thirdOrderApi.SaveThirdOrderByUrl(
      {
        url: excelPath,
        headModelstr,
        startIndex,
        endIndex,
        merchantId: chosen.id,
        order_sn: '',
        remark,
      },
      () => {
        // Set before the 500 ms delay below, so a commit pressed while the form is still on screen
        // does nothing.
        saved.current = true;
        toast('提交成功');
        AppGlobals.ExcelUrl = '';
        // The list below reloads, as after a delete.
        AppEvents.emit('returnbyItem', () => {});
        // The saved import gives way to the list, so it cannot be sent twice: back to the
        // list it was opened from, or in its place.
        setTimeout(() => {
          const params = { title: '第三方订单', status: 8 };
          if (stackNames().includes('ThirdOrderList')) {
            navigation.open('ThirdOrderList', params);
          } else navigation.replace('ThirdOrderList', params);
        }, 500);
      },
      (failure) => toast(failureText(failure)),
    );

  // Asks first, then checks, then sends. The mapping, rows, remark and merchant are those of the
  // render in which commit was called.
  const commit = () => {
    mySuperPicker.hide();
    if (saved.current) return;
    const headModelstr = composeHeadModel(columns);
    const check = () => {
      const refusal = saveRefusal({
        startIndex,
        endIndex,
        merchantName: merchant?.name ?? '',
        columns,
      });
      // The refusal's own message comes first. When saveRefusal finds nothing but the merchant or
      // the uploaded address is lacking, the general message about required fields is shown
      // instead.
      if (refusal !== null || !merchant || excelPath === '') {
        toast(refusal ?? '必填项不能为空');
        return;
      }
      void saving.run(() => save(headModelstr, merchant));
    };
    // The checks run once the question has closed, so their message shows on the screen.
    myDialog.current?.confirm('是否确定提交', '是否确定提交', () => setTimeout(check, 0));
  };

  // The order of the tests matters, because file stays set after the upload: with both file and
  // excelPath present the stage must be 'ready'. A file without an address is 'loading', even
  // while the question about importing it is still open. With neither, canPick decides between
  // 'choosing' and 'unsupported'.
  const stage: ImportStage =
    excelPath !== '' ? 'ready' : file ? 'loading' : canPick ? 'choosing' : 'unsupported';
  return {
    data: {
      entries: { remark, startIndex, endIndex, merchant, columns },
      previewUrl: excelPath === '' ? '' : viewerUrl(Settings.officeViewerUrl, excelPath),
    },
    load: { stage, canPick, saving: saving.busy },
    actions: {
      pickFile,
      goBack: leaveImport,
      commit,
      selectMerchant,
      selectColumn,
      setRemark,
      setStartIndex: (text) => setStartIndex(digitsOnly(text)),
      setEndIndex: (text) => setEndIndex(digitsOnly(text)),
      closePicker: () => mySuperPicker.hide(),
    },
  };
}
