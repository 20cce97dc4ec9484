// The start road: the advertisement, the privacy consent, sign-in, a session the server ends,
// registration and the password-reset form, in the three languages.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type Session } from './harness';

const SHOTS = join(__dirname, 'screenshots', 'start');
const DEMO_PHONE = '600000001';
const DEMO_PASSWORD = '123456';
const NEW_PHONE = '611000111';
const NEW_PHONE_ES = '611000222';

let app: Session;

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ width: 390, height: 844 });
});

after(async () => {
  await app?.close();
});

async function shot(page: Page, name: string): Promise<void> {
  // Layers fade in and out: let them settle first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The start screen counts down, the tabs ask for the member's data, the server says no. */
async function waitForSignIn(page: Page): Promise<void> {
  await page.getByTestId('screen-Login').waitFor({ timeout: 20000 });
}

async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

async function switchLanguage(page: Page, locale: string): Promise<void> {
  await page.evaluate((l) => localStorage.setItem('Lang', JSON.stringify(l)), locale);
  await page.reload();
}

async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Turns the titled region wheel to `name` by the keyboard, and confirms. */
async function pickRegion(page: Page, name: string): Promise<void> {
  await page.getByTestId('register-region').click();
  await page.getByTestId('super-picker-title').getByText('请选择西班牙大区').waitFor();
  const wheel = page.getByTestId('super-picker-wheel-0');
  for (let i = 0; i < 30 && (await wheel.getAttribute('aria-valuetext')) !== name; i++) {
    await page.keyboard.press('ArrowDown');
  }
  assert.equal(await wheel.getAttribute('aria-valuetext'), name);
  await page.getByTestId('super-picker-confirm').click();
  await page.getByTestId('super-picker').waitFor({ state: 'detached' });
}

test('the start road in three languages', async () => {
  const { page, server } = app;

  // zh-CN, a fresh profile: the advertisement counts down, then the sign-in.
  await page.getByTestId('screen-Loading').waitFor({ timeout: 15000 });
  await page.getByText('跳过(', { exact: false }).waitFor({ timeout: 10000 });
  await shot(page, '01-advertisement');
  await waitForSignIn(page);
  await page.getByText('请先登录').waitFor();

  // The privacy consent covers the sign-in until the member agrees.
  await page.getByTestId('policy-agree').waitFor();
  await page.locator('iframe[src*="/PrivacyPolicy.html"]').waitFor();
  await shot(page, '02-privacy-consent');
  await page.getByTestId('policy-agree').click();

  // Typed at once after the consent, as a paste or a password manager does: nothing is lost.
  // A wrong password: the server's message, and the button is usable again.
  await signIn(page, DEMO_PHONE, 'wrong-password');
  await page.getByText('密码错误').waitFor();
  assert.equal(await page.getByTestId('login-phone').inputValue(), DEMO_PHONE);
  assert.equal(await page.getByTestId('login-password').inputValue(), 'wrong-password');
  assert.equal(await page.getByTestId('policy-agree').count(), 0);
  assert.equal(await storedValue(page, 'showPolicy'), true);
  await shot(page, '03-wrong-password');
  assert.equal(await page.getByTestId('login-submit').isEnabled(), true);

  // The dial-code chooser hands back its choice.
  await page.getByTestId('login-code').click();
  await page.getByTestId('screen-SelectCountry').waitFor();
  await page.getByText('选择国家/地区').waitFor();
  await shot(page, '04-select-country');
  await page.getByTestId('country-+34').click();
  await page.getByTestId('screen-Login').waitFor();
  await page.getByText('+34', { exact: true }).waitFor();

  // The demo member signs in and lands on the tabs.
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor({ timeout: 15000 });
  await page.getByTestId('screen-HomeTab').waitFor();
  await shot(page, '05-signed-in');
  const user = (await storedValue(page, 'user')) as { accessToken?: string; userInfo?: object };
  assert.ok(user?.accessToken, 'the sign-in is kept');
  assert.equal((user.userInfo as { phone?: string }).phone, DEMO_PHONE);

  // A reload keeps him signed in: the tabs come back and stay.
  await page.reload();
  await page.getByTestId('screen-Loading').waitFor();
  await page.getByTestId('screen-HomeTab').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('screen-Login').count(), 0);

  // The server ends the session: the next request brings him back with its message.
  assert.ok(server.admin.expireTokens(DEMO_PHONE) > 0);
  await page.reload();
  await waitForSignIn(page);
  await page.getByText('登录已过期，请重新登录').waitFor();
  assert.equal(await page.getByTestId('policy-agree').count(), 0, 'agreed once, never again');
  assert.equal(await storedValue(page, 'user'), null);
  await shot(page, '06-session-ended');

  // en-US: a new member registers with the demo code and lands on the tabs.
  await switchLanguage(page, 'en-US');
  await waitForSignIn(page);
  await page.getByText('Quick Registration').waitFor();
  await shot(page, '07-sign-in-en');
  await page.getByTestId('login-register').click();
  await page.getByTestId('screen-Register').waitFor();
  await page.getByText('Confirm Registration').waitFor();
  await page.getByTestId('register-phone-input').fill(NEW_PHONE);
  await page.getByTestId('register-get-code').click();
  await page.getByText('Captcha sent').waitFor();
  await page
    .getByText('Reacquire(60s)', { exact: false })
    .or(page.getByText('Reacquire(59s)'))
    .first()
    .waitFor();
  await pickRegion(page, 'Cataluña');
  await page.getByTestId('register-region').getByText('Cataluña').waitFor();
  await page.getByTestId('register-captcha-input').fill('123456');
  await page.getByTestId('register-pwd-input').fill('abc123');
  await page.getByTestId('register-pwd2-input').fill('abc123');
  await shot(page, '08-register-en');
  await page.getByTestId('register-submit').click();
  await page.getByTestId('screen-RegisterSuccess').waitFor({ timeout: 15000 });
  await page.getByText('Congratulations!').waitFor();
  await page.getByTestId('register-success-username').getByText(NEW_PHONE).waitFor();
  await shot(page, '09-register-success-en');
  await page.getByTestId('register-success-go').click();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 15000 });
  await shot(page, '10-signed-in-en');
  const member = server.store.get<{ area_code: string; auto_region: string }>(
    'SELECT area_code, auto_region FROM members WHERE phone = ?',
    NEW_PHONE,
  );
  assert.deepEqual(member, { area_code: '+34', auto_region: 'Cataluña' });

  // es-ES: the new member's session ends; the reset form, then the demo member signs in.
  server.admin.expireTokens(NEW_PHONE);
  await switchLanguage(page, 'es-ES');
  await waitForSignIn(page);
  await page.getByText('Su sesión ha caducado').waitFor();
  await page.getByText('Iniciar sesión', { exact: true }).waitFor();
  await shot(page, '11-sign-in-es');
  await page.getByTestId('login-forget').click();
  await page.getByTestId('screen-Register').waitFor();
  await page.getByText('Restablecer la contraseña').waitFor();
  assert.equal(await page.getByTestId('register-region').count(), 1);
  await shot(page, '12-forgot-password-es');
  await page.getByTestId('page-header-back').last().click();
  await page.getByTestId('screen-Login').waitFor();
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByRole('tab', { name: 'Inicio', exact: true }).waitFor({ timeout: 15000 });
  await shot(page, '13-signed-in-es');

  assert.deepEqual(app.errors, []);
});

test('a registration in Andalucía, in Spanish, on a phone window', async () => {
  const es = await openApp({
    width: 390,
    height: 844,
    initScript: () => {
      // Also runs in the sandboxed policy frame, which has no storage.
      try {
        localStorage.setItem('Lang', JSON.stringify('es-ES'));
      } catch {
        // not the app's page
      }
    },
  });
  try {
    const { page, server } = es;
    await waitForSignIn(page);
    await page.getByTestId('policy-agree').click();
    await page.getByText('Registro rápido').click();
    await page.getByTestId('screen-Register').waitFor();
    await page.getByText('Confirmar registro').waitFor();

    // The titled wheel lies inside the window, with the first regions of the list in reach.
    await page.getByTestId('register-region').click();
    const wheel = page.getByTestId('super-picker-wheel-0');
    await wheel.waitFor();
    const box = await page.getByTestId('super-picker').boundingBox();
    assert.ok(box && box.y >= 0 && box.y + box.height <= 844, 'the region wheel fits the window');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    assert.equal(await wheel.getAttribute('aria-valuetext'), 'Principado de Asturias');
    await shot(page, '14-region-wheel-es');
    await page.getByTestId('super-picker-wheel-0-row-0').getByText('Andalucía').click();
    assert.equal(await wheel.getAttribute('aria-valuetext'), 'Andalucía');
    await page.getByTestId('super-picker-confirm').click();
    await page.getByTestId('register-region').getByText('Andalucía').waitFor();

    await page.getByTestId('register-phone-input').fill(NEW_PHONE_ES);
    await page.getByTestId('register-get-code').click();
    await page.getByText('código de verificacion enviado').waitFor();
    await page.getByTestId('register-captcha-input').fill('123456');
    await page.getByTestId('register-pwd-input').fill('abc123');
    await page.getByTestId('register-pwd2-input').fill('abc123');
    await page.getByTestId('register-submit').click();
    await page.getByText('¡Felicidades!').waitFor({ timeout: 15000 });
    await shot(page, '15-register-success-es');
    const member = server.store.get<{ auto_region: string }>(
      'SELECT auto_region FROM members WHERE phone = ?',
      NEW_PHONE_ES,
    );
    assert.deepEqual(member, { auto_region: 'Andalucía' });
    assert.deepEqual(es.errors, []);
  } finally {
    await es.close();
  }
});
