// Draws the pictures of the home tab and the merchant home tab (the "more" arrow, the
// backgrounds of the merchant tiles, the white back arrow) from SVG with headless Chromium.
// Run once after changing a drawing: node scripts/draw-home-pictures.mjs
import { dirname, join } from 'node:path';
import { drawPictures } from './drawSvgPictures.mjs';

const out = join(dirname(new URL(import.meta.url).pathname), '..', 'src', 'imgs');

const arrow = (
  c,
  w,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 24 24">
  <path d="M9 5 L16 12 L9 19" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

const back = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
  <path d="M29 10 L15 24 L29 38" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

// A tile background: a soft card, light at the top where the merchant's icon sits.
const tile = (
  from,
  to,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="308" height="368" viewBox="0 0 154 184">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="0" y="0" width="154" height="184" rx="14" fill="url(#g)"/></svg>`;

const pictures = {
  'kavou/1-4more': arrow('#999999', 48),
  'kavou/1-9fanhui': back,
  'kavou/1-6dapai1': tile('#fff1f3', '#ffd6dc'),
  'kavou/1-6dapai2': tile('#fff7ea', '#ffe4b8'),
  'kavou/1-6dapai3': tile('#eefaf5', '#c9efdf'),
  'kavou/1-6dapai4': tile('#eef4ff', '#cfdfff'),
};

await drawPictures(pictures, out);
console.log('home pictures drawn into', out);
