// Receiving in the web build, signed in as the demo shop: an arrival check by typed codes
// that ends with a shortage, the shortage list, the deduction records, and binding a
// merchant by its invitation link.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Page } from 'playwright-core';
import { setZXingModuleOverrides, writeBarcode } from 'zxing-wasm/writer';

import { chromiumPath, dismissForcedAd, openApp, settledShot, type Session } from './harness';
import { openRoute, serverApi, signIn, typeCode } from './receivingHelpers';

const SHOTS = join(__dirname, 'screenshots', 'receiving');
let app: Session;
let token = '';

/**
 * The token is read at the call, so this works only once `before` has signed in; an empty token
 * would send no Authorization header.
 */
async function api(path: string): Promise<Record<string, unknown>> {
  return serverApi(app.url, token, path);
}

/**
 * Success is judged by `code` in the reply's body, not by the HTTP status. A refusal stops the
 * test here with the server's own message, not later on an undefined field.
 */
function data(reply: Record<string, unknown>): Record<string, unknown> {
  assert.equal(reply.code, 200, String(reply.message));
  return reply.data as Record<string, unknown>;
}

async function shot(name: string): Promise<void> {
  await settledShot(app.page, join(SHOTS, `${name}.png`));
}

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ width: 390, height: 844 });
  // signIn stores the login and reloads the page, so the home tab has to be waited for after this
  // call.
  token = await signIn(app);
  await app.page.getByTestId('screen-HomeTab').waitFor({ timeout: 30000 });
  await dismissForcedAd(app.page);
});

after(async () => {
  // If opening the app failed, `app` is still undefined; the `?.` keeps a second error from
  // covering the first.
  await app?.close();
});

test('an arrival check by typed codes ends with a shortage; its list and the deduction records', async () => {
  const { page } = app;
  const tips = data(await api('/api/ArrivalOrder/GetTips?orderId=5')).short_list as Record<
    string,
    unknown
  >[];
  // The codes come from the server's own list. With fewer than two lines `short` is undefined and
  // the next assertion ends the test before the browser is driven.
  const [counted, short] = tips.map((l) => String(l.bar_code));
  assert.ok(counted && short);

  await openRoute(page, 'ArrList', { id: 5 });
  await page.getByTestId('arrival-check').waitFor();
  await page.getByTestId('arrival-row').first().waitFor();
  assert.equal(await page.getByTestId('arrival-row').count(), 1);
  await shot('01-arrival-check');

  await page.getByTestId('arrival-scan').click();
  await shot('02-scanner');
  await typeCode(page, counted);
  await page.getByTestId('product-dialog').waitFor({ timeout: 5000 });
  await shot('03-product-dialog');
  await page.getByTestId('count-confirm').click();
  await page.getByTestId('product-dialog').waitFor({ state: 'detached' });
  // The dialog can go before the list is redrawn, and count() reads once without waiting, so this
  // polls until the one row has become two.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="arrival-row"]').length === 2,
  );

  // A code typed in the search field finds the line too.
  await page.getByTestId('arrival-search').click();
  // The first six characters are enough for the search: a code such as 8412345678901 would be
  // typed as 841234.
  await page.getByTestId('arrival-search').fill(short.slice(0, 6));
  await page.getByTestId('search-row-0').waitFor();
  await shot('04-search');
  // The position counts from the overlay's own top left corner. Without it the click would aim at
  // the overlay's centre, where found rows could lie.
  await page.getByTestId('search-overlay').click({ position: { x: 5, y: 700 } });

  await page.getByTestId('arrival-finish').click();
  await page.getByTestId('tip-line-0').waitFor();
  await shot('05-unchecked-lines');
  await page.getByTestId('tips-backorder').click();
  await page.getByTestId('arr-success').waitFor();
  await page.getByTestId('sign-warn').waitFor();
  await shot('06-result-with-shortage');

  await page.getByTestId('result-shortage').click();
  await page.getByTestId('short-row').first().waitFor();
  assert.equal(await page.getByTestId('short-row').count(), 1);
  await shot('07-shortage-list');

  await openRoute(page, 'ArrOrderList');
  await page.getByTestId('deduction-row').first().waitFor();
  await shot('08-deduction-records');
  await page.getByTestId('deduction-row').first().click();
  await page.getByTestId('short-row').first().waitFor();
  assert.deepEqual(app.errors, []);
});

test('a merchant is bound by the text of its invitation QR code', async () => {
  const { page } = app;
  await openRoute(page, 'ScanQRCode', { from: 'main' });
  // A product's bar code is refused with a message and the scanner stays open, so the link can be
  // typed on the same screen.
  await typeCode(page, '8412345678901');
  await page.getByText('该页面只支持扫描商家码').waitFor();
  await typeCode(page, 'https://kavou.example/reg?merchant_id=3&invite_code=SOL003');
  await page.getByTestId('screen-KindsTab').waitFor({ timeout: 10000 });
  await shot('09-merchant-bound');
  const merchants = data(await api('/api/Merchant/List?pageNum=1&pageSize=20')).list as Record<
    string,
    unknown
  >[];
  // Either field name is accepted for the merchant's id, but it must be the number 3: the strict
  // comparison would not match a string.
  assert.ok(merchants.some((m) => m.id === 3 || m.merchantId === 3));
  assert.deepEqual(app.errors, []);
});

/** A y4m video (one still frame of 640 × 480, 4:2:0) of the picture, drawn by the page. */
async function qrVideo(page: Page, text: string): Promise<Buffer> {
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  // A Node Buffer may be a view into a larger ArrayBuffer, so the slice cuts out exactly the
  // file's bytes. The override comes before writeBarcode, which loads the module.
  setZXingModuleOverrides({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  });
  const written = await writeBarcode(text, { format: 'QRCode', scale: 8 });
  assert.ok(written.image, written.error);
  const png = Buffer.from(await written.image.arrayBuffer()).toString('base64');
  const [W, H] = [640, 480];
  const luma = await page.evaluate(
    async ([b64, w, h]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      // An unpainted canvas pixel reads as 0, which would be black in the video; the white ground
      // gives the code its light margin.
      g.fillStyle = 'white';
      g.fillRect(0, 0, w, h);
      // At most 440 pixels, leaving 20 above and below. An image 200 wide keeps its size and is
      // drawn at (220, 140); one 500 wide shrinks to 440 at (100, 20).
      const side = Math.min(h - 40, img.width);
      g.imageSmoothingEnabled = false;
      g.drawImage(img, (w - side) / 2, (h - side) / 2, side, side);
      const px = g.getImageData(0, 0, w, h).data;
      let out = '';
      // Pixels are RGBA, hence the step of 4. In a black and white picture red equals the
      // brightness, so it alone gives the 640 × 480 = 307200 luma bytes.
      for (let i = 0; i < px.length; i += 4) out += String.fromCharCode(px[i] ?? 255);
      return btoa(out);
    },
    [png, W, H] as const,
  );
  const y = Buffer.from(luma, 'base64');
  // Both colour planes have half the width and height: 320 × 240 × 2 = 153600 bytes. 128 is the
  // neutral value, so the picture stays grey.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`),
    Buffer.from('FRAME\n'),
    y,
    chroma,
  ]);
}

// The live preview decodes with the app's own wasm file: the browser here has no network.
test("a line is counted by a QR code shown to Chromium's fake camera", async () => {
  const { page } = app;
  const line = data(await api('/api/ArrivalOrder/GetTips?orderId=4')).short_list as Record<
    string,
    unknown
  >[];
  const code = String(line[0]?.bar_code);
  const video = join(tmpdir(), `receiving-qr-${process.pid}.y4m`);
  // The file must be complete before the launch below, whose arguments name it.
  writeFileSync(video, await qrVideo(page, code));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      permissions: ['camera'],
    });
    const camPage = await context.newPage();
    const errors: string[] = [];
    camPage.on('pageerror', (e) => errors.push(String(e)));
    const readers: string[] = [];
    // Listening starts before the first navigation, so a decoder file loaded early is noted too.
    camPage.on('request', (r) => {
      if (r.url().includes('zxing')) readers.push(r.url());
    });
    // localStorage belongs to an origin, so the app's page must be open before signIn writes the
    // login into it.
    await camPage.goto(app.url + '/');
    await signIn({ ...app, page: camPage, context, browser });
    await camPage.getByTestId('screen-HomeTab').waitFor({ timeout: 30000 });
    await dismissForcedAd(camPage);
    await openRoute(camPage, 'ArrList', { id: 4 });
    await camPage.getByTestId('arrival-check').waitFor();
    // The fake camera can read the code before a poll would ever see the scanner: an observer
    // notes that it was shown, and the road waits for the counted line alone.
    await camPage.evaluate(() => {
      // This has to be in place before the scan button is tapped. The observer is called after a
      // batch of DOM changes, so it also catches a scanner that closes soon after.
      const seen = window as unknown as { sawScanner?: boolean };
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="camera-screen"]')) return;
        seen.sawScanner = true;
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await camPage.getByTestId('arrival-scan').click();
    await camPage.getByTestId('product-dialog').waitFor({ timeout: 30000 });
    assert.ok(await camPage.evaluate(() => (window as { sawScanner?: boolean }).sawScanner));
    await settledShot(camPage, join(SHOTS, '10-counted-by-camera.png'));
    const dialog = await camPage.getByTestId('product-dialog').innerText();
    assert.ok(dialog.includes(code), dialog);
    assert.deepEqual(errors, []);
    // Exactly one request, to the app's own origin: a second load or a copy from another host
    // would fail here.
    assert.deepEqual(readers, [`${app.url}/zxing_reader.wasm`]);
  } finally {
    await browser.close();
  }
});
