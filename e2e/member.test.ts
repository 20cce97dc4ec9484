// The member centre in the browser: the language, the profile, the password, the
// registration code, a feedback and the sign-out, as the demo member does them.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { encodePng } from '../devserver/png';
import { dismissForcedAd, openApp, type Session } from './harness';

let app: Session;
const SHOTS = join(__dirname, 'screenshots', 'member');
const DEMO = { username: '600000001', areacode: '+34' };
const MERCHANT = { username: '600000002', areacode: '+34' };

interface Login {
  accessToken: string;
  userInfo: Record<string, unknown>;
}

async function call(path: string, init: RequestInit = {}, token?: string): Promise<unknown> {
  const res = await fetch(app.url + path, {
    ...init,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: 'Bearer ' + token } : {}),
    },
  });
  return res.json();
}

/** Signs in through the server's API, as the sign-in screen would, and reads the profile. */
async function signIn(who: typeof DEMO, password: string): Promise<Login> {
  const reply = (await call('/api/Member/Login', {
    method: 'POST',
    body: JSON.stringify({ ...who, password, deviceNo: 'e2e-member' }),
  })) as { code: number; message: string; data: { token: string } };
  assert.equal(reply.code, 200, reply.message);
  return { accessToken: reply.data.token, userInfo: await profile(reply.data.token) };
}

async function profile(token: string): Promise<Record<string, unknown>> {
  const info = (await call('/api/Member/Info', {}, token)) as {
    data: Record<string, unknown>;
  };
  return info.data;
}

/** Puts the login into the page's store, then starts the app afresh on the tabs. */
async function startSignedIn(login: Login): Promise<void> {
  const { page } = app;
  await page.evaluate((value) => localStorage.setItem('user', value), JSON.stringify(login));
  await page.reload();
  await el('tab-HomeTab').waitFor({ timeout: 20000 });
}

/** The visible element of that test id (screens below the top one stay in the page). */
function el(id: string) {
  return app.page.locator(`[data-testid="${id}"]:visible`).first();
}

async function shot(name: string): Promise<void> {
  await app.page.screenshot({ path: join(SHOTS, name + '.png') });
}

/** A small picture file, different each time. */
function pngFile(name: string, shade: number) {
  const rgb = new Uint8Array(40 * 40 * 3).fill(shade);
  return { name, mimeType: 'image/png', buffer: encodePng(40, 40, rgb) };
}

async function pickPicture(choice: string, file: ReturnType<typeof pngFile>): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByText(choice, { exact: true }).locator('visible=true').last().click();
  await (await chooser).setFiles(file);
}

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ width: 390, height: 844 });
});

after(async () => {
  await app?.close();
});

test('the member centre road of the demo member', async () => {
  const { page } = app;
  let login = await signIn(DEMO, '123456');
  await startSignedIn(login);
  await dismissForcedAd(page);

  // The mine tab in Chinese, then English and Spanish chosen on the profile screen.
  await el('tab-MineTab').click();
  await page.getByText('收货地址').waitFor();
  await page.getByText('600000001', { exact: false }).waitFor();
  await shot('01-mine-zh');

  for (const [code, mine, address, title] of [
    ['en-US', 'Mine', 'Delivery Address', 'Personal Information'],
    ['es-ES', null, 'Direcciones de entrega', null],
  ] as const) {
    await el('mine-settings').click();
    await el('edit-lang').click();
    await el(`lang-${code}`).click();
    await el('screen-HomeTab').waitFor();
    const mineTab = el('tab-MineTab');
    if (mine) assert.equal((await mineTab.innerText()).trim(), mine);
    await mineTab.click();
    await page.getByText(address, { exact: true }).waitFor();
    await el('mine-settings').click();
    if (title) await page.getByText(title, { exact: true }).first().waitFor();
    await shot(`02-profile-${code}`);
    await el('page-header-back').click();
  }
  assert.equal(await page.evaluate(() => localStorage.getItem('Lang')), '"es-ES"');
  // Italian has no dictionary: refused, the language stays.
  await el('mine-settings').click();
  await el('edit-lang').click();
  await el('lang-it-IT').click();
  await el('lang-it-IT').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('Lang')), '"es-ES"');
  await el('page-header-back').click();

  // The name, through the edit dialog.
  await el('edit-username').click();
  const input = page.locator('input:visible').last();
  await input.fill('王小明 e2e');
  await page.getByText('Aceptar', { exact: true }).last().click();
  await page.getByText('王小明 e2e', { exact: true }).waitFor();
  assert.equal((await profile(login.accessToken)).username, '王小明 e2e');

  // The avatar, from the album.
  const iconBefore = (await profile(login.accessToken)).icon;
  await el('edit-avatar').click();
  await pickPicture('Elegir de la galería', pngFile('avatar.png', 200));
  await el('avatar-picture').waitFor();
  await page.getByText('Elegir de la galería').waitFor({ state: 'hidden', timeout: 5000 });
  for (let i = 0; i < 50 && (await profile(login.accessToken)).icon === iconBefore; i++) {
    await page.waitForTimeout(100);
  }
  assert.notEqual((await profile(login.accessToken)).icon, iconBefore);
  await shot('03-profile-edited');

  // The password: a code, the new password twice, then signed out.
  await el('edit-password').click();
  await el('pwd-get-code').click();
  await page.getByText(/\(59s\)|\(58s\)/).waitFor();
  await el('pwd-code').fill('123456');
  await el('pwd-newPassword').fill('654321');
  await el('pwd-confirmPassword').fill('654321');
  await shot('04-password');
  await el('pwd-submit').click();
  await page.waitForFunction(() => localStorage.getItem('user') === null, null, {
    timeout: 5000,
  });
  await assert.rejects(signIn(DEMO, '123456'));
  login = await signIn(DEMO, '654321');

  // The registration code of the merchant account.
  await startSignedIn(await signIn(MERCHANT, '123456'));
  await el('tab-MineTab').click();
  await el('mine-qr').click();
  await el('my-code-qr').locator('svg').first().waitFor({ timeout: 20000 });
  await page.getByText('KAVO01', { exact: false }).waitFor();
  await shot('05-my-code');

  // A feedback with two pictures, as the demo member again.
  await startSignedIn(login);
  await el('tab-MineTab').click();
  await el('mine-row-goFeedBack').click();
  await el('feedback-type-1').click();
  await el('feedback-reason').fill('La lista no carga');
  for (const shade of [40, 120]) {
    await el('feedback-add').click();
    await pickPicture('Elegir de la galería', pngFile(`f${shade}.png`, shade));
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="feedback-picture"]').length === n,
      shade === 40 ? 1 : 2,
    );
  }
  await page.getByText('Elegir de la galería').waitFor({ state: 'hidden', timeout: 5000 });
  await shot('06-feedback');
  await el('feedback-submit').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="feedback-picture"]').length === 0,
  );
  const rows = app.server.store.all<{ reason: string; images: number; help_type: string }>(
    'SELECT reason, images, help_type FROM feedback ORDER BY id DESC LIMIT 1',
  );
  assert.deepEqual(rows, [{ reason: 'La lista no carga', images: 2, help_type: 'Aplicación' }]);

  // Signing out on the profile screen ends the session on the server too.
  await el('page-header-back').click();
  await el('mine-settings').click();
  await el('edit-logout').click();
  await page.getByText('Aceptar', { exact: true }).last().click();
  await el('screen-Login').waitFor({ timeout: 5000 });
  await shot('07-signed-out');
  assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);
  const after = (await call('/api/Member/Info', {}, login.accessToken)) as { code: number };
  assert.equal(after.code, 401);

  assert.deepEqual(app.errors, []);
});
