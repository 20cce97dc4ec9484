// Draws the pictures of the merchant card and the search header from SVG with headless
// Chromium. Run once after changing a drawing: node scripts/draw-card-pictures.mjs
import { dirname, join } from 'node:path';
import { drawPictures } from './drawSvgPictures.mjs';

const out = join(dirname(new URL(import.meta.url).pathname), '..', 'src', 'imgs');
const RED = '#ff2742';
const DARK = '#333333';
const GREY = '#999999';
const WHITE = '#ffffff';

const icon = (body, c) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
  <g fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

const STAR = `<path d="M24 6 L29.3 17.2 L41.5 18.6 L32.4 27 L34.9 39 L24 33 L13.1 39 L15.6 27 L6.5 18.6 L18.7 17.2 Z"/>`;

const pictures = {
  // contact: a headset
  'kavou/1-7kefu': icon(
    `<path d="M9 27 V23 A15 15 0 0 1 39 23 V27"/><rect x="7" y="25" width="7" height="11" rx="2.5"/>
     <rect x="34" y="25" width="7" height="11" rx="2.5"/><path d="M37.5 36 Q37.5 42 28 42 H25"/>`,
    DARK,
  ),
  // collect: a star, outlined or filled red
  'kavou/1-7shoucang': icon(STAR, DARK),
  'kavou/1-7shoucanghong': icon(STAR.replace('/>', ` fill="${RED}"/>`), RED),
  // scan: corners of a frame and the scan line
  'kavou/1-5saobai': icon(
    `<path d="M7 16 V9 A2 2 0 0 1 9 7 H16 M32 7 H39 A2 2 0 0 1 41 9 V16 M41 32 V39 A2 2 0 0 1 39 41 H32 M16 41 H9 A2 2 0 0 1 7 39 V32"/>
     <path d="M12 24 H36"/>`,
    WHITE,
  ),
  // search: a magnifier
  'kavou/1-5sou': icon(`<circle cx="21" cy="21" r="12"/><path d="M30 30 L40 40"/>`, GREY),
  // cart: a trolley
  'kavou/1-5goubai': icon(
    `<path d="M5 9 H11 L16 32 H37 L41 15 H13"/><circle cx="19" cy="39" r="2.6" fill="${WHITE}"/>
     <circle cx="34" cy="39" r="2.6" fill="${WHITE}"/>`,
    WHITE,
  ),
  // share: three joined dots
  'kavou/1-5share': icon(
    `<circle cx="36" cy="11" r="5"/><circle cx="12" cy="24" r="5"/><circle cx="36" cy="37" r="5"/>
     <path d="M16.5 21.5 L31.5 13.5 M16.5 26.5 L31.5 34.5"/>`,
    WHITE,
  ),
  // clear the search text: a cross in a grey disc
  '4-1xhao': `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 40 40">
    <circle cx="20" cy="20" r="13" fill="#c8c8c8"/>
    <path d="M15 15 L25 25 M25 15 L15 25" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/></svg>`,
};

await drawPictures(pictures, out);
console.log('card pictures drawn into', out);
