// Draws the app's own identity from its logo: the app icon, Android's adaptive icon layers,
// the web page's favicon and the splash picture, into assets/ (named in app.config.ts).
// Run once after changing a drawing: node scripts/draw-identity-pictures.mjs
import { dirname, join } from 'node:path';
import { drawPictures } from './drawSvgPictures.mjs';
import { RED, cartAt } from './logo.mjs';

const out = join(dirname(new URL(import.meta.url).pathname), '..', 'assets');
const WHITE = '#ffffff';

const square = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

// Android shows the middle 72 of the adaptive icon's 108 units and may cut it to a circle of
// 66: the trolley keeps within that circle (its box's half diagonal is 193 units at scale 1).
const ADAPTIVE = 1024;
const ADAPTIVE_SAFE_RADIUS = (ADAPTIVE * 66) / 108 / 2;
const adaptiveScale = Math.floor((ADAPTIVE_SAFE_RADIUS / 193) * 0.95 * 100) / 100;
const adaptiveCart = (colour) =>
  square(ADAPTIVE, cartAt(ADAPTIVE / 2, ADAPTIVE / 2, adaptiveScale, colour, 18));

const pictures = {
  // iOS and the stores round the corners themselves: the red fills the whole square.
  icon: square(
    1024,
    `<rect width="1024" height="1024" fill="${RED}"/>${cartAt(512, 512, 2.1, WHITE, 18)}`,
  ),
  'android-icon-background': square(
    ADAPTIVE,
    `<rect width="${ADAPTIVE}" height="${ADAPTIVE}" fill="${RED}"/>`,
  ),
  'android-icon-foreground': adaptiveCart(WHITE),
  // Themed icons use only the shape (its alpha); the system gives it its colour.
  'android-icon-monochrome': adaptiveCart(WHITE),
  // A tab's picture is small: the trolley is drawn with a stronger line.
  favicon: square(
    48,
    `<rect width="48" height="48" rx="10" fill="${RED}"/>${cartAt(24, 24, 0.1, WHITE, 34)}`,
  ),
  // The start screen's logo tile, as the splash shows it in the middle of a white screen.
  'splash-icon': square(
    1024,
    `<rect width="1024" height="1024" rx="225" fill="${RED}"/>${cartAt(512, 512, 2.05, WHITE, 18)}`,
  ),
};

await drawPictures(pictures, out);
console.log('pictures drawn into', out);
