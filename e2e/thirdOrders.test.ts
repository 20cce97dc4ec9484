// The road of a third order in the browser: from the mine tab to the third-order list, whose
// import control takes a spreadsheet that is uploaded, previewed, mapped and saved; the order
// shows in the list and its detail, and is deleted. A spreadsheet dropped on the list or the
// home tab opens the import too.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import ExcelJS from 'exceljs';

import { dismissForcedAd, openApp, settledShot, type Session } from './harness';

const SHOTS = join(__dirname, 'screenshots', 'thirdOrders');
let app: Session;

async function workbook(): Promise<Buffer> {
  const wb = new ExcelJS.Workbook();
  const sheet = wb.addWorksheet('pedido');
  sheet.addRows([
    ['Nombre', 'Código', 'Cantidad'],
    ['Patatas e2e', '8400000007001', 12],
    ['Galletas e2e', '8400000007002', 3],
  ]);
  return Buffer.from(await wb.xlsx.writeBuffer());
}

async function shot(name: string): Promise<void> {
  await settledShot(app.page, join(SHOTS, `${name}.png`));
}

/** Picks row `index` of the open wheel (a click near the top, then the keyboard) and confirms. */
async function pickRow(opener: string, index: number): Promise<void> {
  const { page } = app;
  await page.getByTestId(opener).click();
  await page.getByTestId(`super-picker-wheel-0-row-${String(Math.min(index, 1))}`).click();
  for (let i = 1; i < index; i++) await page.keyboard.press('ArrowDown');
  await page.getByTestId('super-picker-confirm').click();
  await page.getByTestId('super-picker').waitFor({ state: 'detached' });
}

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ signedIn: true });
  await dismissForcedAd(app.page);
});

after(async () => {
  await app?.close();
});

test('import a spreadsheet, see it listed and in detail, delete it', async () => {
  const { page } = app;
  await openThirdOrders();
  await shot('list-before');
  const chooser = page.waitForEvent('filechooser', { timeout: 8000 });
  await page.getByText('导入表格', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'pedido.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: await workbook(),
  });
  // Nothing goes to the server before the member has seen the question and the file's name.
  await page.getByTestId('office-viewer').waitFor();
  await page.getByTestId('my-dialog-body').getByText('pedido.xlsx').waitFor();
  assert.match((await page.getByTestId('my-dialog-body').textContent()) ?? '', /^导入此文件？/);
  await shot('import-question');
  await page.getByTestId('my-dialog-confirm').click();
  await page.getByTestId('office-preview').waitFor();
  const frame = page.frameLocator('[data-testid="office-preview"] iframe');
  await frame.getByText('Patatas e2e').waitFor();
  await shot('import-preview');

  await page.getByTestId('import-start').fill('2');
  await page.getByTestId('import-end').fill('3');
  await page.getByTestId('import-remark').fill('e2e pedido');
  await pickRow('import-merchant', 0);
  await pickRow('column-productSpainName', 1);
  await pickRow('column-barCode', 2);
  await pickRow('column-num', 3);
  assert.equal(await page.getByTestId('column-barCode').textContent(), 'B');
  assert.equal(await page.getByTestId('column-num').textContent(), 'C');
  await shot('import-mapped');
  await page.getByText('提交', { exact: true }).click();
  await page.getByTestId('my-dialog-confirm').click();

  // The import gives way to the list.
  await page.getByTestId('third-order-list').waitFor();
  const card = page.locator('[data-testid^="third-order-open-"]').first();
  await card.waitFor();
  assert.match((await card.textContent()) ?? '', /e2e pedido/);
  assert.match((await card.textContent()) ?? '', /未对货/);
  assert.match((await card.textContent()) ?? '', /商品总数：15/);
  assert.equal(await page.getByTestId('office-viewer').count(), 0);
  await shot('list');

  const cardId = (await card.getAttribute('data-testid')) ?? '';
  await card.click();
  await page.getByTestId('third-detail-main').waitFor();
  assert.equal(await page.getByTestId('third-detail-line').count(), 2);
  await page.getByText('Patatas e2e').first().waitFor();
  await shot('detail');
  await page.getByTestId('third-detail-delete').click();
  await page.getByTestId('my-dialog-confirm').click();
  await page.getByTestId('third-order-list').waitFor();
  await page.getByTestId(cardId).waitFor({ state: 'detached' });
  await shot('list-after-delete');
  // The sign-in init script also runs in the sandboxed preview frame, where it may not
  // read the storage; that is the harness's, not the app's.
  const appErrors = app.errors.filter(
    (e) => !/sandboxed and lacks the 'allow-same-origin'/.test(e),
  );
  assert.deepEqual(appErrors, []);
});

/** From the tabs to the third-order list: the mine tab's row. */
async function openThirdOrders(): Promise<void> {
  const { page } = app;
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-row-getExcel').click();
  await page.getByTestId('third-order-list').waitFor();
}

/** Drops a file onto the screen whose test id is `on`, as a file manager would. */
async function dropFile(on: string, name: string, type: string, bytes: Buffer): Promise<void> {
  const { page } = app;
  const transfer = await page.evaluateHandle(
    ({ name, type, data }) => {
      const dt = new DataTransfer();
      dt.items.add(new File([Uint8Array.from(data)], name, { type }));
      return dt;
    },
    { name, type, data: [...bytes] },
  );
  const target = page.locator(`[data-testid="${on}"]:visible`).first();
  await target.dispatchEvent('dragover', { dataTransfer: transfer });
  await target.dispatchEvent('drop', { dataTransfer: transfer });
}

test('a spreadsheet dropped on the third-order list or the home tab opens the import', async () => {
  const { page } = app;
  const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
  // A fresh start on the tabs, whatever the road before left open.
  await page.goto(app.url);
  await page.getByRole('tab', { name: '首页', exact: true }).click({ timeout: 20000 });
  await page.getByTestId('screen-HomeTab').waitFor();
  await dropFile('screen-HomeTab', 'soltado.xlsx', XLSX, await workbook());
  await page.getByTestId('my-dialog-body').getByText('soltado.xlsx').waitFor();
  await page.getByTestId('my-dialog-confirm').click();
  await page.getByTestId('office-preview').waitFor();
  const frame = page.frameLocator('[data-testid="office-preview"] iframe');
  await frame.getByText('Patatas e2e').waitFor();
  await shot('import-dropped-home');
  await page.getByTestId('page-header-back').locator('visible=true').first().click();
  await page.getByTestId('office-viewer').waitFor({ state: 'detached' });

  await openThirdOrders();
  await dropFile('third-order-list', 'photo.png', 'image/png', Buffer.from([0x89, 0x50, 0x4e]));
  await page.getByText('不支持的文件类型').waitFor();
  assert.equal(await page.getByTestId('office-viewer').count(), 0);
  await dropFile('third-order-list', 'lista.xlsx', XLSX, await workbook());
  await page.getByTestId('my-dialog-body').getByText('lista.xlsx').waitFor();
  await page.getByTestId('my-dialog-confirm').click();
  await page.getByTestId('office-preview').waitFor();
  await shot('import-dropped-list');
});

test('the unchecked lines of a third order in Spanish: the backorder label on one line', async () => {
  const { page } = app;
  await page.evaluate(() => localStorage.setItem('Lang', JSON.stringify('es-ES')));
  try {
    await page.goto(app.url);
    await page.getByRole('tab', { name: 'Mi', exact: true }).click({ timeout: 20000 });
    await page.getByTestId('mine-row-getExcel').click();
    await page.getByTestId('third-order-list').waitFor();
    await page.locator('[data-testid^="third-order-arr-"]:visible').first().click();
    await page.getByTestId('my-dialog-confirm').click();
    await page.getByTestId('arrival-check').waitFor();
    await page.getByRole('button', { name: 'Terminar la verificación' }).click();
    const button = page.getByTestId('tips-backorder');
    // The label as drawn (a fitted line keeps an unseen copy to measure itself by).
    const label = button.getByText('Generar pedido de faltantes', { exact: true }).first();
    await label.waitFor();
    await shot('tips-es');
    const outer = await button.boundingBox();
    const inner = await label.boundingBox();
    const fontSize = await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.ok(outer && inner, 'the button and its label are drawn');
    // One line, clear of the button's outline.
    assert.ok(inner.height < fontSize * 1.6, `one line: ${inner.height} for ${fontSize}px`);
    assert.ok(inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width);
    assert.ok(inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height);
  } finally {
    await page.evaluate(() => localStorage.setItem('Lang', JSON.stringify('zh-CN')));
  }
});
