// Draws the pictures of the kit's password row (lock, masked and shown) from SVG with headless
// Chromium. Run once after changing a drawing: node scripts/draw-pwd-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const out = join(dirname(new URL(import.meta.url).pathname), '..', 'src', 'imgs');
const GREY = '#999999';

/**
 * The keys carry the subfolder, so the files land in src/imgs/pwd. The last two share the same eye
 * and differ only in the slash, so a change to the eye's outline belongs in both.
 */
const pictures = {
  'pwd/icon': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
    <path d="M10 14 V10 A6 6 0 0 1 22 10 V14" fill="none" stroke="${GREY}" stroke-width="2.2"/>
    <rect x="6.5" y="14" width="19" height="14" rx="2.5" fill="${GREY}"/>
    <circle cx="16" cy="20" r="2" fill="#fff"/><path d="M16 21 V24" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  'pwd/visible': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
    <path d="M3 16 Q16 4 29 16 Q16 28 3 16 Z" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linejoin="round"/>
    <circle cx="16" cy="16" r="4.5" fill="${GREY}"/></svg>`,
  'pwd/invisible': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
    <path d="M3 16 Q16 4 29 16 Q16 28 3 16 Z" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linejoin="round"/>
    <circle cx="16" cy="16" r="4.5" fill="${GREY}"/>
    <path d="M6 26 L26 6" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round"/></svg>`,
};

/**
 * A non-empty CHROMIUM_PATH is used as it is; otherwise the shell's answer is, without its line
 * end. If neither command exists, execSync throws and nothing is drawn.
 */
const chromiumPath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage();

/**
 * Draws into the one shared page, so a call must finish before the next begins. The page is given
 * no margin and no background, which keeps the area around the lines transparent in the PNG.
 */
async function render(svg, file) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const el = await page.$('svg');
  const png = await el.screenshot({ omitBackground: true });
  // Creates the pwd folder when it is not there yet and does nothing when it is.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

for (const [name, svg] of Object.entries(pictures)) await render(svg, join(out, `${name}.png`));
// Closed only after the last awaited picture; a browser left open could keep the script from
// ending.
await browser.close();
console.log('pictures drawn into', out);
