// The kit's message box in the real web build, reached as a member reaches it: the profile's
// "退出登录" pressed three times in a row asks once and stays asking; Escape leaves the member
// signed in, with focus back on the button.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { dismissForcedAd, openApp, type Session } from './harness';

let app: Session;
const SHOTS = join(__dirname, 'screenshots', 'kit-dialogs');

before(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await openApp({ width: 390, height: 844, signedIn: true });
});

after(async () => {
  await app?.close();
});

test('a triple tap on 退出登录 leaves its question open; Escape keeps the member signed in', async () => {
  const { page } = app;
  await dismissForcedAd(page);
  await page.getByTestId('tab-MineTab').click();
  await page.getByTestId('mine-settings').click();
  const logout = page.getByText('退出登录', { exact: true });
  await logout.waitFor();
  await logout.click({ clickCount: 3 });
  const question = page.getByText('确定要退出登录吗？', { exact: true });
  await question.waitFor();
  await shot('logout-question');
  assert.ok(await question.isVisible(), 'the later taps did not close the question');
  // Keyboard focus is in the question, not on the page behind it.
  await page.keyboard.press('Tab');
  assert.ok(
    await page.evaluate(
      () =>
        document.querySelector('[data-testid="my-dialog"]')?.contains(document.activeElement) ??
        false,
    ),
  );
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'edit-logout',
  );
  assert.ok(await page.evaluate(() => localStorage.getItem('user') !== null), 'still signed in');
  assert.deepEqual(app.errors, []);
});

const shot = (name: string) => app.page.screenshot({ path: join(SHOTS, `${name}.png`) });
