// Shared by the picture scripts: turns SVG drawings into PNG files with headless Chromium.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

/** Draws each `name: svg` of `pictures` into `<out>/<name>.png`, on a transparent ground. */
export async function drawPictures(pictures, out) {
  const chromiumPath =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser').toString().trim();
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const page = await browser.newPage();
  for (const [name, svg] of Object.entries(pictures)) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const el = await page.$('svg');
    // A picture larger than the window (a 1024-pixel app icon) is drawn whole.
    const box = await el.boundingBox();
    await page.setViewportSize({
      width: Math.max(1, Math.ceil(box.width)),
      height: Math.max(1, Math.ceil(box.height)),
    });
    const png = await el.screenshot({ omitBackground: true });
    const file = join(out, `${name}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
  }
  await browser.close();
}
