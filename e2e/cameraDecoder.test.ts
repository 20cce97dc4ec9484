// The web build reads codes in a picture with the reader's wasm file from the app's own
// server: no CDN is asked, and a QR code comes back under the name the screens compare.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { setZXingModuleOverrides, writeBarcode } from 'zxing-wasm/writer';

import { openApp, type Session } from './harness';

let app: Session;
const outside: string[] = [];
const LINK = 'https://kavou.example/api/Member/RegisterForm?merchant_id=7&invite_code=AB12';

async function qrPicture(text: string): Promise<string> {
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  setZXingModuleOverrides({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  });
  const written = await writeBarcode(text, { format: 'QRCode', scale: 6 });
  assert.ok(written.image, written.error);
  return Buffer.from(await written.image.arrayBuffer()).toString('base64');
}

before(async () => {
  app = await openApp({ build: 'dist-e2e-camera' });
  // Only the app's own server answers; anything else (a CDN) is refused and noted.
  await app.context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(app.url)) return route.continue();
    outside.push(url);
    return route.abort();
  });
  await app.page.reload();
});

after(async () => {
  await app?.close();
});

async function recognise(base64: string): Promise<unknown> {
  const { page } = app;
  await page.getByTestId('picture').fill(base64);
  await page.getByTestId('recognise').click();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="result"]')?.textContent ?? '') !== '',
    undefined,
    { timeout: 30000 },
  );
  return JSON.parse(await page.getByTestId('result').innerText());
}

test('a QR code in a picture is read offline and named as on Android', async () => {
  const wasmAsked = app.page.waitForRequest((r) => r.url().endsWith('/zxing_reader.wasm'));
  assert.deepEqual(await recognise(await qrPicture(LINK)), [{ type: 'QR_CODE', data: LINK }]);
  await wasmAsked;
  assert.deepEqual(outside, []);
  assert.deepEqual(app.errors, []);
});

test('a picture without a code, or not a picture at all, gives no reading', async () => {
  // A 1x1 white PNG.
  const blank =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGP4DwABAQEAG7buVgAAAABJRU5ErkJggg==';
  assert.deepEqual(await recognise(blank), []);
  assert.deepEqual(await recognise('bm90IGEgcGljdHVyZQ=='), []);
});
