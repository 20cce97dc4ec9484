// Draws the screen kit's packaged pictures (the header's back arrow and the pictures of the
// empty pages) from SVG with headless Chromium. Run once after changing a drawing:
// node scripts/draw-kit-pictures.mjs
import { dirname, join } from 'node:path';
import { drawPictures } from './drawSvgPictures.mjs';

const out = join(dirname(new URL(import.meta.url).pathname), '..', 'src', 'imgs');
const RED = '#ff2742';
const PALE = '#ffd9de';
const GREY = '#c8c8c8';

const backArrow = `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="68" viewBox="0 0 34 34">
  <path d="M21 6 L10 17 L21 28" fill="none" stroke="#000" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

// Empty pages: a pale disc with a line drawing of what is missing.
const empty = (
  body,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="420" viewBox="0 0 210 210">
  <circle cx="105" cy="105" r="92" fill="${PALE}"/>
  <g fill="none" stroke="${RED}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

const pictures = {
  '1jiantou': backArrow,
  // orders: a clipboard
  'kavou/3dd': empty(
    `<rect x="68" y="56" width="74" height="100" rx="8" fill="#fff"/><rect x="88" y="48" width="34" height="16" rx="4" fill="#fff"/><path d="M84 92 H126 M84 112 H126 M84 132 H110"/>`,
  ),
  // addresses: a map pin
  'kavou/3dz': empty(
    `<path d="M105 160 C80 128 68 110 68 92 A37 37 0 0 1 142 92 C142 110 130 128 105 160 Z" fill="#fff"/><circle cx="105" cy="92" r="13"/>`,
  ),
  // cart: a trolley
  'kavou/3gwc': empty(
    `<path d="M52 62 H70 L84 132 H142 L154 82 H76" fill="#fff"/><circle cx="92" cy="152" r="8"/><circle cx="134" cy="152" r="8"/>`,
  ),
  // products: a box
  'kavou/3sb': empty(
    `<path d="M60 80 L105 58 L150 80 V134 L105 156 L60 134 Z" fill="#fff"/><path d="M60 80 L105 102 L150 80 M105 102 V156"/>`,
  ),
  // collected shops: a heart
  'kavou/3sc': empty(
    `<path d="M105 150 C60 120 56 96 62 82 C70 62 96 60 105 80 C114 60 140 62 148 82 C154 96 150 120 105 150 Z" fill="#fff"/>`,
  ),
  // merchants: a shop front
  'kavou/3sj': empty(
    `<path d="M58 70 H152 L160 92 H50 Z" fill="#fff"/><path d="M60 92 V150 H150 V92"/><rect x="92" y="116" width="26" height="34" fill="#fff"/>`,
  ),
  // searches: a magnifier
  'kavou/3ss': empty(`<circle cx="96" cy="96" r="34" fill="#fff"/><path d="M121 121 L150 150"/>`),
  // not open yet: a padlock
  'kavou/3zwkf': empty(
    `<rect x="68" y="96" width="74" height="60" rx="8" fill="#fff"/><path d="M82 96 V80 A23 23 0 0 1 128 80 V96"/><path d="M105 116 V134"/>`,
  ),
  // coupons: a ticket
  'kavou/3yhq': empty(
    `<path d="M52 74 H158 V94 A12 12 0 0 0 158 118 V138 H52 V118 A12 12 0 0 0 52 94 Z" fill="#fff"/><path d="M120 80 V132" stroke="${GREY}" stroke-dasharray="6 8"/>`,
  ),
};

await drawPictures(pictures, out);
console.log('kit pictures drawn into', out);
