import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import type { ScreenProps } from '../../app/screenProps';
import { AppColors } from '../../core/AppColors';
import { failureText } from '../../core/api/failureText';
import { merchantApi } from '../../core/api/merchantApi';
import { thirdOrderApi } from '../../core/api/thirdOrderApi';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { platform } from '../../platform/facilities';
import { Settings } from '../../state/AppConfig';
import { AppGlobals } from '../../state/AppGlobals';
import { useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { EmptyStatePage } from '../../ui/EmptyStatePage';
import { MyDialog, type MyDialogHandle } from '../../ui/MyDialog';
import { PageHeader } from '../../ui/PageHeader';
import { mySuperPicker } from '../../ui/pickers';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { sizedStyles } from '../../ui/sizedStyles';
import { Text, TextInput } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { toast } from '../../ui/Toast';
import { useBackKey } from '../../ui/useBackKey';
import { launchDecision } from '../catalogue/homeTab/launchLink';
import {
  MERCHANT_PAGE_SIZE,
  PageFailure,
  loadEveryPage,
  readAndUpload,
} from './officeViewer/importFlow';
import {
  COLUMN_ENTRIES,
  NO_COLUMN,
  columnOf,
  composeHeadModel,
  digitsOnly,
  emptyColumns,
  isSpreadsheetName,
  merchantChoices,
  saveRefusal,
  uploadFileName,
  viewerUrl,
  type ColumnKey,
  type Columns,
  type MerchantChoice,
} from './officeViewer/importModel';

/** The file to import: its name and how its bytes are read. */
interface ImportFile {
  name: string;
  read: () => Promise<string>;
}

const SPREADSHEET_ACCEPT = '.xlsx,.xlsm,.xls,.csv';

/** The handed-over file, when it is one of a spreadsheet kind. */
function handedOverFile(): ImportFile | null {
  const url = AppGlobals.ExcelUrl;
  if (typeof url !== 'string' || launchDecision(url).kind !== 'spreadsheet') return null;
  const name = uploadFileName(url, Settings.mailAttachmentAuthority);
  return isSpreadsheetName(name)
    ? { name, read: () => platform().filePicker.readHandedOver(url) }
    : null;
}

/** A chosen or dropped file goes on to the question only when it is a spreadsheet. */
function takeFile(chosen: ImportFile, setFile: (file: ImportFile) => void): void {
  if (!isSpreadsheetName(chosen.name)) {
    toast('不支持的文件类型');
    return;
  }
  setFile(chosen);
}

/** Leaving the import: the handed-over file is dropped. */
function leaveImport(): void {
  AppGlobals.ExcelUrl = null;
  mySuperPicker.hide();
  appNavigation.goBack();
}

export function OfficeViewer(_props: ScreenProps<'OfficeViewer'>) {
  useLocale();
  const [excelPath, setExcelPath] = useState('');
  const [file, setFile] = useState<ImportFile | null>(handedOverFile);
  const canPick = platform().filePicker.available;
  const [merchants, setMerchants] = useState<MerchantChoice[]>([]);
  const [merchant, setMerchant] = useState<MerchantChoice | null>(null);
  const [remark, setRemark] = useState('');
  const [startIndex, setStartIndex] = useState('');
  const [endIndex, setEndIndex] = useState('');
  const [columns, setColumns] = useState<Columns>(emptyColumns);
  const myDialog = useRef<MyDialogHandle>(null);
  const alive = useRef(true);
  const saving = useOneRequest();
  const saved = useRef(false);

  useEffect(() => {
    alive.current = true;
    loadEveryPage<Record<string, unknown>>(
      (page, size, ok, fail) =>
        merchantApi.GetInviteMerchantList(
          page,
          size,
          (reply) => {
            const data = reply.data as { list?: unknown; total?: unknown } | null;
            const rows = Array.isArray(data?.list) ? (data.list as Record<string, unknown>[]) : [];
            ok(rows, typeof data?.total === 'number' ? data.total : undefined);
          },
          fail,
        ),
      MERCHANT_PAGE_SIZE,
    ).then(
      (rows) => {
        if (alive.current) setMerchants(merchantChoices(rows));
      },
      (e: unknown) => {
        if (alive.current) toast(failureText(e instanceof PageFailure ? e.failure : e));
      },
    );

    return () => {
      alive.current = false;
    };
  }, []);

  const goBack = leaveImport;
  useBackKey(goBack);

  useEffect(() => {
    if (!file) return;
    // The member sees which file goes to the server before anything is read or sent. The
    // question goes in the body: a plain message box draws no title.
    myDialog.current?.confirm(
      '导入此文件？',
      `导入此文件？\n${file.name}`,
      () => {
        void readAndUpload({
          read: file.read,
          upload: (fileByte) =>
            new Promise<string>((resolve, reject) => {
              void thirdOrderApi
                .UploadExcelByByte(
                  { fileByte, fileName: file.name },
                  (reply) => resolve(typeof reply.data?.url === 'string' ? reply.data.url : ''),
                  (failure) => reject(new PageFailure(failure)),
                )
                .finally(() => reject(new Error('no reply')));
            }),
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
  }, [file, canPick]);

  const pickFile = () => {
    platform()
      .filePicker.pick(SPREADSHEET_ACCEPT)
      .then(
        (picked) => {
          if (!picked || !alive.current) return;
          const { base64 } = picked;
          takeFile({ name: picked.name, read: () => Promise.resolve(base64) }, setFile);
        },
        () => toast('文件读取失败'),
      );
  };

  // A file dropped onto the screen is taken as if chosen, while the chooser is offered.
  const offersChooser = canPick && excelPath === '';
  useEffect(() => {
    if (!offersChooser) return;
    return platform().filePicker.onDrop((dropped) => {
      if (alive.current) takeFile(dropped, setFile);
    });
  }, [offersChooser]);

  const selectMerchant = () => {
    if (merchants.length === 0) {
      toast('您暂未绑定商家');
      return;
    }
    mySuperPicker.show({
      title: '请选择对应商户',
      data: merchants.map((m) => m.label),
      value: merchant ? [merchant.label] : undefined,
      onComfirm: ([label]) => {
        const picked = merchants.find((m) => m.label === label);
        if (picked) setMerchant(picked);
      },
    });
  };

  const select = (key: ColumnKey) => {
    mySuperPicker.show({
      title: '请选择对应的列项',
      data: [...COLUMN_ENTRIES],
      value: [columns[key] || NO_COLUMN],
      onComfirm: ([entry]) => setColumns((c) => ({ ...c, [key]: columnOf(entry) })),
    });
  };

  const commit = () => {
    mySuperPicker.hide();
    if (saved.current) return;
    const headModelstr = composeHeadModel(columns);
    // The checks run once the question has closed, so their message shows on the screen.
    const afterConfirm = () => setTimeout(check, 0);
    const check = () => {
      const refusal = saveRefusal({
        startIndex,
        endIndex,
        merchantName: merchant?.name ?? '',
        columns,
      });
      if (refusal !== null || !merchant || excelPath === '') {
        toast(refusal ?? '必填项不能为空');
        return;
      }
      void saving.run(() =>
        thirdOrderApi.SaveThirdOrderByUrl(
          {
            url: excelPath,
            headModelstr,
            startIndex,
            endIndex,
            merchantId: merchant.id,
            order_sn: '',
            remark,
          },
          () => {
            saved.current = true;
            toast('提交成功');
            AppGlobals.ExcelUrl = '';
            // The saved import gives way to the list, so it cannot be sent twice.
            setTimeout(() => {
              appNavigation.replace('ThirdOrderList', { title: '第三方订单', status: 8 });
            }, 500);
          },
          (failure) => toast(failureText(failure)),
        ),
      );
    };
    myDialog.current?.confirm('是否确定提交', '是否确定提交', afterConfirm);
  };

  const s = styles();
  const chooser = (key: ColumnKey, star: boolean) => (
    <View style={s.chooser} key={key}>
      <Text style={s.label}>
        {star ? <Text style={s.star}>*</Text> : null}
        {I18n.t(`officeViewer.${key}`)}
      </Text>
      <TouchableOpacity
        style={s.box}
        onPress={() => select(key)}
        accessibilityRole="button"
        testID={`column-${key}`}
      >
        <Text style={s.boxText}>{columns[key]}</Text>
      </TouchableOpacity>
    </View>
  );
  const row = (...items: React.ReactNode[]) => <View style={s.row}>{items}</View>;
  const Web = platform().webView.View;
  const closePicker = () => mySuperPicker.hide();

  return (
    <View style={s.page} testID="office-viewer">
      <AppStatusBar />
      <PageHeader
        title={I18n.t('ExcelList.title01')}
        goBack={goBack}
        rightText="提交"
        rightTextStyle={{ color: AppColors.theme }}
        rightPress={saving.busy ? undefined : commit}
      />
      {excelPath === '' ? (
        <EmptyStatePage
          type="excel"
          title={
            file
              ? '正在加载文件，请稍后…'
              : canPick
                ? I18n.t('excel_import.choose')
                : '不支持的文件类型'
          }
          btn={
            canPick ? (
              <TextButton
                title={I18n.t('excel_import.pick')}
                onPress={pickFile}
                style={s.pick}
                titleStyle={s.pickText}
                testID="import-pick-file"
              />
            ) : undefined
          }
        />
      ) : (
        <View style={{ flex: 1 }}>
          <Web
            url={viewerUrl(Settings.officeViewerUrl, excelPath)}
            style={s.preview}
            testID="office-preview"
          />
          <Text style={s.hint}>标*为必填项(起始项为&gt;=1的整数,截至项至少要&gt;=起始项)</Text>
          <ScrollView style={s.form} keyboardShouldPersistTaps="handled">
            {row(
              <Text key="l" style={s.label}>
                账单备注
              </Text>,
              <TextInput
                key="i"
                style={s.input}
                placeholder="账单备注"
                value={remark}
                onChangeText={setRemark}
                onFocus={closePicker}
                testID="import-remark"
              />,
            )}
            {row(
              <Text key="sl" style={s.label}>
                <Text style={s.star}>*</Text>起始位
              </Text>,
              <TextInput
                key="si"
                style={s.input}
                placeholder="起始位"
                keyboardType="numeric"
                value={startIndex}
                onChangeText={(t) => setStartIndex(digitsOnly(t))}
                onFocus={closePicker}
                testID="import-start"
              />,
              <Text key="el" style={s.label}>
                <Text style={s.star}>*</Text>终止位
              </Text>,
              <TextInput
                key="ei"
                style={s.input}
                placeholder="终止位"
                keyboardType="numeric"
                value={endIndex}
                onChangeText={(t) => setEndIndex(digitsOnly(t))}
                onFocus={closePicker}
                testID="import-end"
              />,
            )}
            <TouchableOpacity style={s.row} onPress={selectMerchant} testID="import-merchant">
              <Text style={s.label}>商户名称</Text>
              <Text style={s.merchant} numberOfLines={1}>
                {merchant?.name ?? ''}
              </Text>
            </TouchableOpacity>
            {row(chooser('pricePurchase', true), chooser('barCode', true), chooser('num', true))}
            {row(chooser('productSpainName', true), chooser('productName', false))}
            {row(chooser('subTitle', false), chooser('shortCode', false))}
            {row(chooser('specName', false), chooser('specPrice', false))}
            {row(chooser('packageCode', false), chooser('packageNum', false))}
            {row(chooser('boxCode', false), chooser('boxNum', false))}
          </ScrollView>
        </View>
      )}
      <MyDialog ref={myDialog} />
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: 'white' },
    preview: { flex: 1, maxHeight: '90%', minHeight: scaleSize(400) },
    hint: { fontSize: scaleSize(22), color: '#999', padding: scaleSize(10) },
    form: { maxHeight: '60%' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(20),
      paddingVertical: scaleSize(10),
      flexWrap: 'wrap',
    },
    label: { fontSize: scaleSize(26), color: '#333', marginRight: scaleSize(10) },
    star: { color: AppColors.theme },
    input: {
      flex: 1,
      minWidth: scaleSize(150),
      height: scaleSize(60),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: '#ccc',
      paddingHorizontal: scaleSize(10),
      fontSize: scaleSize(26),
      marginRight: scaleSize(10),
    },
    merchant: { flex: 1, textAlign: 'right', fontSize: scaleSize(26), color: '#333' },
    chooser: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(20) },
    box: {
      width: scaleSize(80),
      height: scaleSize(50),
      borderWidth: 1,
      borderColor: '#ccc',
      alignItems: 'center',
      justifyContent: 'center',
    },
    pick: {
      marginTop: scaleSize(30),
      backgroundColor: AppColors.theme,
      paddingHorizontal: scaleSize(40),
      paddingVertical: scaleSize(16),
      borderRadius: scaleSize(40),
    },
    pickText: { color: 'white', fontSize: scaleSize(28) },
    boxText: { fontSize: scaleSize(26), color: '#333' },
  }),
);
