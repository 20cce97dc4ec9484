// Draws the pictures of the start, sign-in and registration screens from SVG with headless
// Chromium. Run once after changing a drawing: node scripts/draw-start-pictures.mjs
import { dirname, join } from 'node:path';
import { drawPictures } from './drawSvgPictures.mjs';
import { RED, cart } from './logo.mjs';

const out = join(dirname(new URL(import.meta.url).pathname), '..', 'src', 'imgs');
const GREY = '#999999';
/**
 * Goes into the SVG as a font list: where the first font is not installed, the browser falls back
 * to its own sans-serif and the word's width may change.
 */
const FONT = 'Noto Sans CJK SC, sans-serif';

/**
 * The keys hold the subfolder and the name of each PNG below src/imgs. The shared trolley is drawn
 * around its own origin, 300 units wide, so a drawing must move and scale it: in the first
 * picture, 0.28 makes it 84 wide, from x 208 to 292 before its line width, just left of the word
 * starting at 300. The scale shrinks the line as well, from 18 to about 5, so a change of scale
 * also changes how bold the trolley looks.
 */
const pictures = {
  // The start screen's foot: the logo on white, 750 by 150 units.
  'kavou/4-5qdlogo2': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="150" viewBox="0 0 750 150">
    <g transform="translate(250 75) scale(0.28)">${cart(RED, 18)}</g>
    <text x="300" y="96" font-family="${FONT}" font-size="64" font-weight="700" fill="${RED}">Kavo</text></svg>`,
  // The sign-in header: a soft band, as wide as the window and two thirds of it high.
  'start/login-header': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 750 500">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe3e7"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
    <rect width="750" height="500" fill="url(#g)"/>
    <circle cx="660" cy="60" r="170" fill="${RED}" opacity="0.08"/>
    <circle cx="60" cy="300" r="120" fill="${RED}" opacity="0.05"/></svg>`,
  'start/logo': `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <rect x="20" y="20" width="360" height="360" rx="80" fill="${RED}"/>
    <g transform="translate(200 190) scale(0.8)">${cart('#fff', 18)}</g></svg>`,
  'start/clear': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
    <circle cx="16" cy="16" r="13" fill="#c8c8c8"/>
    <path d="M11 11 L21 21 M21 11 L11 21" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/></svg>`,
  'start/eye-open': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
    <path d="M3 16 Q16 4 29 16 Q16 28 3 16 Z" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linejoin="round"/>
    <circle cx="16" cy="16" r="4.5" fill="${GREY}"/></svg>`,
  'start/eye-closed': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
    <path d="M3 13 Q16 25 29 13" fill="none" stroke="${GREY}" stroke-width="2.2" stroke-linecap="round"/>
    <path d="M8 18 L6 22 M16 20.5 V25 M24 18 L26 22" stroke="${GREY}" stroke-width="2.2" stroke-linecap="round"/></svg>`,
  'start/arrow-right': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
    <path d="M9 5 L16 12 L9 19" fill="none" stroke="#bbbbbb" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'start/success': `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 160 160">
    <circle cx="80" cy="80" r="70" fill="#ffd9de"/><circle cx="80" cy="80" r="50" fill="${RED}"/>
    <path d="M58 81 L74 97 L104 65" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
};

// Returns once every file is written and the browser is closed, so the message below appears only
// after complete success; an error on the way ends the script before it.
await drawPictures(pictures, out);
console.log('pictures drawn into', out);
