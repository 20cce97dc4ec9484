// The app's own identity: the icon, Android's adaptive icon and the splash as a phone shows
// them, drawn from the pictures in assets/, and the web build's sign-in page with its favicon
// and title.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium, openApp, settledShot, type Session } from './harness';

const SHOTS = join(__dirname, 'screenshots', 'identity');
const ASSETS = join(__dirname, '..', 'assets');
const RED = [0xff, 0x27, 0x42];
const TITLE = 'Kavo';

const picture = (name: string) =>
  `data:image/png;base64,${readFileSync(join(ASSETS, `${name}.png`)).toString('base64')}`;

/** The colour at (x, y) of what the page shows there, read from a screenshot of it. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ({ x, y, shot }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    },
    { x, y, shot: (await page.screenshot()).toString('base64') },
  );
}

function assertNear(actual: number[], expected: number[], what: string): void {
  const near = actual.every((v, i) => Math.abs(v - expected[i]) <= 6);
  assert.ok(near, `${what}: ${actual.join(',')} is not ${expected.join(',')}`);
}

/** Shows `html` and waits until every picture in it has been decoded. */
async function show(page: Page, html: string): Promise<void> {
  await page.setContent(`<html><body style="margin:0">${html}</body></html>`);
  await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
}

let browser: Browser | undefined;
let app: Session | undefined;

before(() => {
  mkdirSync(SHOTS, { recursive: true });
});

after(async () => {
  await browser?.close();
  await app?.close();
});

test('the icon, the adaptive icon and the splash are drawn from the red cart logo', async () => {
  browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 720, height: 280 } });

  // The icon as iOS masks it, and Android's layers as a launcher puts them together: round,
  // and the monochrome layer tinted by a themed home screen.
  const tile = 'width:192px;height:192px;margin:40px 0 0 28px;float:left;overflow:hidden';
  const layers = `position:absolute;width:288px;height:288px;left:-48px;top:-48px`;
  const adaptive = (foreground: string, ground: string, radius: string) => `
    <div style="${tile};position:relative;border-radius:${radius}">
      ${ground}<img src="${picture(foreground)}" style="${layers}"></div>`;
  await show(
    page,
    `<div style="background:#e8e8e8;height:280px">
      <img src="${picture('icon')}" style="${tile};border-radius:22%" id="icon">
      ${adaptive('android-icon-foreground', `<img src="${picture('android-icon-background')}" style="${layers}">`, '50%')}
      ${adaptive('android-icon-monochrome', '<div style="position:absolute;inset:0;background:#3d4a5c"></div>', '50%')}
    </div>`,
  );
  await page.screenshot({ path: join(SHOTS, '01-icons.png') });
  // Inside the tiles, away from the trolley: the logo's red, on iOS and on Android.
  assertNear(await colourAt(page, 28 + 20, 40 + 96), RED, 'the app icon');
  assertNear(await colourAt(page, 28 + 192 + 28 + 20, 40 + 96), RED, 'the adaptive icon');

  // The splash: the logo tile in the middle of a white phone screen, 128 points wide.
  await page.setViewportSize({ width: 390, height: 844 });
  await show(
    page,
    `<div style="background:#ffffff;width:390px;height:844px;display:flex;align-items:center;justify-content:center">
      <img src="${picture('splash-icon')}" style="width:128px;height:128px"></div>`,
  );
  await page.screenshot({ path: join(SHOTS, '02-splash.png') });
  assertNear(await colourAt(page, 195 - 50, 422), RED, 'the splash logo');
  assertNear(await colourAt(page, 20, 20), [0xff, 0xff, 0xff], 'the splash ground');
});

test('the web build signs in under the app name, with the logo as its favicon', async () => {
  app = await openApp({ width: 390, height: 844 });
  const { page } = app;

  // A first start: the advertisement, then the sign-in under the privacy consent.
  await page.getByTestId('screen-Login').waitFor({ timeout: 20000 });
  await page.getByTestId('policy-agree').click();
  await page.getByTestId('policy-agree').waitFor({ state: 'detached' });
  // The sign-in opens in Chinese; "语言" at the top right changes the language.
  await page.getByText('语言', { exact: true }).waitFor();
  await page.getByTestId('login-submit').waitFor();
  await settledShot(page, join(SHOTS, '03-sign-in.png'));

  assert.equal(await page.title(), TITLE);
  const favicon = await page.evaluate(
    () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? '',
  );
  assert.ok(favicon.startsWith(app.url), `the favicon ${favicon} is not the app's own`);

  // The favicon as the browser decodes it, enlarged: the red tile with the white trolley.
  const icon = await app.browser.newPage({ viewport: { width: 160, height: 160 } });
  await show(
    icon,
    `<img src="${favicon}" style="width:160px;height:160px;image-rendering:pixelated">`,
  );
  await icon.screenshot({ path: join(SHOTS, '04-favicon.png') });
  assertNear(await colourAt(icon, 12, 80), RED, 'the favicon');
  await icon.close();
  assert.deepEqual(app.errors, []);
});
