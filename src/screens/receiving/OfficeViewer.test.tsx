// The import road on the phone: a handed-over spreadsheet is uploaded only after the member
// saw its name, previewed by its encoded address, mapped and saved once.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok, refused } from '../../../test/fakeWholesale';
import { flush, screenRig, stack } from '../../../test/screenRig';
import { appNavigation } from '../../app/appNavigation';
import { MyStackApp } from '../../app/MyStackApp';
import { AppGlobals } from '../../state/AppGlobals';
import { SuperPickerHost, mySuperPicker } from '../../ui/pickers';
import { ToastHost } from '../../ui/Toast';

const rig = screenRig();
/**
 * This link ends in RAW with no extension, yet the question and the upload below both name the
 * file RAW.xlsx.
 */
const MAIL_FILE = 'content://com.android.email.attachmentprovider/1/7/RAW';
const STORED = 'http://s.example/static/uploads/3-abcdef0123456789/RAW.xlsx';

/**
 * Index 21 repeats the name m0 of index 0 under id 121, so only the id in the label 'm0 (121)'
 * tells the two apart. It also sits on the second page, out of reach if only the first were
 * loaded.
 */
function merchants(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    name: i === 21 ? 'm0' : `m${String(i)}`,
  }));
}

/**
 * Sets the link, the picker and every server reply before the first render, because the screen
 * starts its work as soon as it is mounted. A null url is the browser case, where no file was
 * handed over.
 */
async function mountImport(url: string | null, canPick = false) {
  AppGlobals.ExcelUrl = url;
  // The bytes are there for any link given, so a refused link is refused for what it is and not
  // for lack of content.
  if (url) rig.device.filePicker.handedOver.set(url, 'UEsDBBQ=');
  rig.device.filePicker.available = canPick;
  const all = merchants(23);
  rig.server.on('GET /api/Merchant/GetInviteMerchantList', (req) => {
    // Both spellings of the page parameter are read, and a request without either gets page 1.
    const page = Number(req.query.find(([k]) => k === 'pageNum' || k === 'pageIndex')?.[1] ?? 1);
    // With 23 merchants, page 1 gives indexes 0 to 19 and page 2 gives 20 to 22, while total stays
    // 23 on both.
    return ok({ list: all.slice((page - 1) * 20, page * 20), total: all.length });
  });
  rig.server.on('POST /api/ThirdOrderNew/UploadExcelByByte', ok({ url: STORED }));
  rig.server.on('POST /api/ThirdOrderNew/SaveThirdOrderByUrl', ok({ id: 9 }));
  rig.server.on('GET /api/ThirdOrderNew/GetThirdOrderList', ok({ list: [], total: 0 }));
  render(
    <>
      <MyStackApp />
      <ToastHost />
      <SuperPickerHost />
    </>,
  );
  // Index 1 puts the import in front with Home below it, so leaving the import has a screen to
  // return to.
  act(() => appNavigation.reset(1, [{ name: 'Home' }, { name: 'OfficeViewer' }]));
  await flush();
}

/**
 * Opens the picker from its field, sets the value through the picker's handle and confirms. The
 * select call sits in act because it changes state outside a fired event.
 */
async function pick(testID: string, value: string) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => mySuperPicker.select([value]));
  fireEvent.press(screen.getByTestId('super-picker-confirm'));
  await flush();
}

test('uploads after the name was seen, previews encoded, saves once and gives way to the list', async () => {
  await mountImport(MAIL_FILE);
  // The pattern is anchored at both ends, so the body must hold the question and the file name and
  // nothing more.
  expect(screen.getByTestId('my-dialog-body')).toHaveTextContent(/^导入此文件？\s*RAW\.xlsx$/);
  // Checked before the confirm press: nothing may leave the device while the question is still
  // open.
  expect(rig.server.to('/api/ThirdOrderNew/UploadExcelByByte')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('my-dialog-confirm'));
  await flush();
  expect(rig.server.to('/api/ThirdOrderNew/UploadExcelByByte')[0].form).toEqual([
    ['fileByte', 'UEsDBBQ='],
    ['fileName', 'RAW.xlsx'],
  ]);
  expect(rig.device.webView.shown.at(-1)).toMatch(
    /\/op\/view\.aspx\?src=http%3A%2F%2Fs\.example%2Fstatic%2Fuploads%2F3-abcdef0123456789%2FRAW\.xlsx$/,
  );
  // Every bound merchant, past the first page.
  const pages = rig.server
    .to('/api/Merchant/GetInviteMerchantList')
    .filter((r) => r.query.some(([k, v]) => k === 'pageSize' && v === '20'))
    .map((r) => r.query.find(([k]) => k === 'pageNum')?.[1]);
  // 23 merchants at 20 a page need exactly two requests, and no third one may follow the short
  // second page.
  expect(pages).toEqual(['1', '2']);

  // Characters that are not digits are dropped from the row fields: '2a' is sent as 2 and '1x4' as
  // 14.
  fireEvent.changeText(screen.getByTestId('import-start'), '2a');
  fireEvent.changeText(screen.getByTestId('import-end'), '1x4');
  await pick('import-merchant', 'm0 (121)');
  await pick('column-barCode', 'C');
  await pick('column-num', 'F');
  await pick('column-productName', 'A');
  // Choosing the "not selected" entry undoes the A picked just before, so productName is sent
  // empty in the column map.
  await pick('column-productName', '未选择');

  fireEvent.press(screen.getByText('提交'));
  await flush();
  // Submitting asks first as well; the save goes out only after this confirm.
  fireEvent.press(screen.getByTestId('my-dialog-confirm'));
  await flush();
  const sent = rig.server.to('/api/ThirdOrderNew/SaveThirdOrderByUrl');
  expect(sent).toHaveLength(1);
  // The form is compared whole and in order. Columns that were not picked go out as empty strings,
  // except stock, which is sent as "0", and the merchant goes out as its id and not its label.
  expect(sent[0].form).toEqual([
    ['url', STORED],
    [
      'headModelstr',
      '{"productName":"","productSpainName":"","subTitle":"","shortCode":"","pricePurchase":"",' +
        '"barCode":"C","specName":"","specPrice":"","stock":"0","packageCode":"","packageNum":"",' +
        '"boxCode":"","boxNum":"","num":"F"}',
    ],
    ['startIndex', '2'],
    ['endIndex', '14'],
    ['merchantId', '121'],
    ['order_sn', ''],
    ['remark', ''],
  ]);
  // The handed-over link is cleared by now, so the same file is not left waiting for another
  // import.
  expect(AppGlobals.ExcelUrl).toBe('');
  // The screen closes a little after the save, so the clock has to move on before the stack is
  // read. The import must be gone from the stack, not merely covered, or going back would reach a
  // form that was already saved.
  await flush(500);
  expect(stack()).not.toContain('OfficeViewer');
  expect(stack().at(-1)).toBe('ThirdOrderList');
});

test('the order check comes before the required check, and nothing is sent', async () => {
  await mountImport(MAIL_FILE);
  fireEvent.press(screen.getByTestId('my-dialog-confirm'));
  await flush();
  // Only the start row is set to 7; no merchant or column is picked. Both checks therefore have
  // something to refuse, and the message shows which one speaks first.
  fireEvent.changeText(screen.getByTestId('import-start'), '7');
  fireEvent.press(screen.getByText('提交'));
  await flush();
  fireEvent.press(screen.getByTestId('my-dialog-confirm'));
  await flush();
  expect(screen.getByText('起始位不能大于终止位')).toBeTruthy();
  expect(rig.server.to('/api/ThirdOrderNew/SaveThirdOrderByUrl')).toHaveLength(0);
});

// One link has the wrong kind of file, the other the right extension but a web address, so a good
// extension alone does not open an import.
test.each([
  ['a picture', 'content://com.other.files/docs/photo.jpg'],
  ['a web address', 'https://example.com/order.xlsx'],
])('a launch link of %s opens no import', async (_name, url) => {
  await mountImport(url);
  expect(screen.queryByTestId('my-dialog-body')).toBeNull();
  expect(screen.getByText('不支持的文件类型')).toBeTruthy();
  // The wait gives a delayed upload time to show itself before the count is read.
  await flush(1000);
  expect(rig.server.to('/api/ThirdOrderNew/UploadExcelByByte')).toHaveLength(0);
});

test('a failed upload keeps the loading page', async () => {
  await mountImport('file:///storage/Download/pedido.xlsx');
  // Replaces the good reply that mountImport registered. This is in time because the upload starts
  // only with the confirm below.
  rig.server.on('POST /api/ThirdOrderNew/UploadExcelByByte', refused(500, 'busy'));
  fireEvent.press(screen.getByTestId('my-dialog-confirm'));
  await flush();
  expect(screen.getByText('文件上传失敗')).toBeTruthy();
  expect(screen.getByText('正在加载文件，请稍后…')).toBeTruthy();
  // No address came back, so there is nothing to preview and the web view must stay unused.
  expect(rig.device.webView.shown).toHaveLength(0);
});

test('a handed-over file the member does not want imported leaves the screen', async () => {
  await mountImport(MAIL_FILE);
  fireEvent.press(screen.getByTestId('my-dialog-cancel'));
  await flush();
  // Declining a handed-over file closes the screen, unlike a dropped file in the browser, where
  // the page goes back to asking for one.
  expect(stack()).not.toContain('OfficeViewer');
  expect(AppGlobals.ExcelUrl).toBeNull();
  expect(rig.server.to('/api/ThirdOrderNew/UploadExcelByByte')).toHaveLength(0);
});

describe('a file dropped onto the screen in the browser', () => {
  test('the page asks for a file until one is chosen, and again when one is declined', async () => {
    await mountImport(null, true);
    expect(screen.getByText('请选择或拖入要导入的表格文件')).toBeTruthy();
    expect(screen.queryByText('正在加载文件，请稍后…')).toBeNull();
    // The drop works on the screen itself, without the pick button being pressed first.
    act(() => rig.device.filePicker.drop('pedido.csv', 'YSxiCg=='));
    await flush();
    expect(screen.getByText('正在加载文件，请稍后…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-dialog-cancel'));
    await flush();
    expect(screen.getByText('请选择或拖入要导入的表格文件')).toBeTruthy();
    // Still one listener after declining: the screen neither stopped taking drops nor registered a
    // second time.
    expect(rig.device.filePicker.dropListeners).toBe(1);
    expect(rig.server.to('/api/ThirdOrderNew/UploadExcelByByte')).toHaveLength(0);
  });

  test('is asked about by name, then uploaded like a chosen one; no drops once previewed', async () => {
    await mountImport(null, true);
    act(() => rig.device.filePicker.drop('pedido.csv', 'YSxiCg=='));
    await flush();
    expect(screen.getByTestId('my-dialog-body')).toHaveTextContent(/^导入此文件？\s*pedido\.csv$/);
    expect(rig.server.to('/api/ThirdOrderNew/UploadExcelByByte')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('my-dialog-confirm'));
    await flush();
    expect(rig.server.to('/api/ThirdOrderNew/UploadExcelByByte')[0].form).toEqual([
      ['fileByte', 'YSxiCg=='],
      ['fileName', 'pedido.csv'],
    ]);
    expect(screen.getByTestId('office-preview')).toBeTruthy();
    // The file is chosen; a stray drop must not replace it under the mapped columns.
    expect(rig.device.filePicker.dropListeners).toBe(0);
  });

  // The last extension decides, so pedido.xlsx.exe fails although .xlsx occurs in it, and a name
  // with no extension fails too.
  test.each(['photo.jpg', 'pedido.xlsx.exe', 'pedido'])(
    '%s is refused without a question or an upload',
    async (name) => {
      await mountImport(null, true);
      act(() => rig.device.filePicker.drop(name, 'AAAA'));
      await flush();
      expect(screen.getByText('不支持的文件类型')).toBeTruthy();
      expect(screen.queryByTestId('my-dialog-body')).toBeNull();
      await flush(1000);
      expect(rig.server.to('/api/ThirdOrderNew/UploadExcelByByte')).toHaveLength(0);
    },
  );

  test('a dropped file that cannot be read says so and sends nothing', async () => {
    await mountImport(null, true);
    // An Error in place of the content makes the file unreadable. The question still appears,
    // since it needs only the name.
    act(() => rig.device.filePicker.drop('pedido.xlsx', new Error('gone')));
    await flush();
    fireEvent.press(screen.getByTestId('my-dialog-confirm'));
    await flush();
    expect(screen.getByText('文件读取失败')).toBeTruthy();
    expect(rig.server.to('/api/ThirdOrderNew/UploadExcelByByte')).toHaveLength(0);
    // The pick button is offered again, so the member can choose another file after the failure.
    expect(screen.getByTestId('import-pick-file')).toBeTruthy();
  });

  test('the screen stops listening when it closes, and the home tab below takes drops again', async () => {
    await mountImport(null, true);
    expect(rig.device.filePicker.dropListeners).toBe(1);
    // Leaves through the navigator and not the header, so it is the unmount that has to remove the
    // listener.
    act(() => appNavigation.goBack());
    await flush();
    expect(stack()).toEqual(['Home']);
    // The one listener left is the home tab's: a drop opens a new import from there.
    expect(rig.device.filePicker.dropListeners).toBe(1);
    act(() => rig.device.filePicker.drop('otro.xlsx', 'UEsDBBQ='));
    await flush();
    // The drop on Home must open one import on top of it, not replace Home or add a second import.
    expect(stack()).toEqual(['Home', 'OfficeViewer']);
    expect(screen.getByTestId('my-dialog-body')).toHaveTextContent(/otro\.xlsx$/);
  });
});
