// Draws the logistics timeline's packaged pictures (src/imgs/wuliu/) from SVG with headless
// Chromium, at twice their 22-point size (the dot at twice 6 points). Run once after changing
// a drawing: node scripts/draw-wuliu-pictures.mjs
import { dirname, join } from 'node:path';
import { drawPictures } from './drawSvgPictures.mjs';

const out = join(dirname(new URL(import.meta.url).pathname), '..', 'src', 'imgs', 'wuliu');
const RED = '#ff2742';
const GREY = '#bbbbbb';
const GREEN = '#2aa148';

// A disc with a white line drawing on it.
const disc = (
  colour,
  body,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 22 22">
  <circle cx="11" cy="11" r="11" fill="${colour}"/>
  <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

// Shipped: a parcel going up; in transit: an arrow on its way; signed: a tick; refused: a cross.
const shipped = '<path d="M11 16 V6 M7 10 L11 6 L15 10"/>';
const pictures = {
  'wl-dot': `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 6 6"><circle cx="3" cy="3" r="3" fill="#cccccc"/></svg>`,
  'wl-fahuo1': disc(GREY, shipped),
  'wl-fahuo2': disc(RED, shipped),
  'wl-yunshu2': disc(RED, '<path d="M6 11 H16 M12 7 L16 11 L12 15"/>'),
  'wl-finish': disc(GREEN, '<path d="M6.5 11.5 L9.5 14.5 L15.5 8"/>'),
  'wl-jushou': disc(GREY, '<path d="M7.5 7.5 L14.5 14.5 M14.5 7.5 L7.5 14.5"/>'),
};

await drawPictures(pictures, out);
console.log('logistics pictures drawn into', out);
