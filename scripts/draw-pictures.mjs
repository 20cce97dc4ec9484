// Draws the app's packaged pictures (tab icons, flags, start picture) from SVG with
// headless Chromium. Run once after changing a drawing: node scripts/draw-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * The folder is found from the script's own URL, one level above scripts/, so the script can be
 * started from any working directory.
 */
const out = join(dirname(new URL(import.meta.url).pathname), '..', 'src', 'imgs');
const GREY = '#999999';
const RED = '#ff2742';

/**
 * Takes the drawing function of a tab and returns another one, so that each entry below stays a
 * recipe that the loop at the end can call twice, with a colour and a filled flag. The drawing is
 * laid out in 48 units and comes out 120 pixels wide, 2.5 pixels to a unit.
 */
const tab = (body) => (c, filled) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 48 48">${body(c, filled)}</svg>`;

/**
 * The keys become the start of the file names, so renaming one renames its PNGs. In the filled
 * state the body takes the line colour, and details lying on it, such as the door of the first tab
 * or the text lines of the third, turn white; in one colour they would vanish into the filled
 * shape.
 */
const tabs = {
  '1-8-1': tab(
    (c, f) =>
      `<path d="M6 22 L24 7 L42 22" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
       <path d="M11 19 V40 H37 V19" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>
       <rect x="20" y="28" width="8" height="12" rx="1" fill="${f ? '#fff' : c}"/>`,
  ),
  '1-8-2': tab(
    (c, f) =>
      `<path d="M8 10 H40 L43 20 H5 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>
       <path d="M5 20 Q10 26 14.5 20 Q19 26 24 20 Q29 26 33.5 20 Q38 26 43 20" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>
       <path d="M9 24 V41 H39 V24" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>
       <rect x="19" y="30" width="10" height="11" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/>`,
  ),
  '1-8-3': tab(
    (c, f) =>
      `<rect x="10" y="7" width="28" height="35" rx="4" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.2"/>
       <rect x="17" y="4" width="14" height="7" rx="2" fill="#fff" stroke="${c}" stroke-width="3"/>
       <path d="M16 20 H32 M16 27 H32 M16 34 H26" stroke="${f ? '#fff' : c}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  '1-8-4': tab(
    (c, f) =>
      `<circle cx="24" cy="16" r="8.5" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.2"/>
       <path d="M8 42 Q8 28 24 28 Q40 28 40 42 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>`,
  ),
};

/**
 * Flags are laid out in 90 by 60 units and drawn at twice that, 180 by 120 pixels. Many flag
 * bodies below write coordinates out, such as 45 and 30 for the centre, so changing these two
 * numbers moves only the parts that are computed from them.
 */
const W = 90;
const H = 60;
/**
 * The clip path rounds the corners and cuts off whatever a body draws past the edge, which the
 * stripes rely on. The faint border is drawn after the body so that it stays visible, and is inset
 * by half a unit so that its one-unit line falls wholly inside the picture.
 */
const flag = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W * 2}" height="${H * 2}" viewBox="0 0 ${W} ${H}">
     <clipPath id="r"><rect width="${W}" height="${H}" rx="5"/></clipPath>
     <g clip-path="url(#r)">${body}</g>
     <rect x="0.5" y="0.5" width="${W - 1}" height="${H - 1}" rx="5" fill="none" stroke="#0000001a"/></svg>`;
/**
 * Equal stripes from top to bottom, in the order of the colours. Each is half a unit higher than
 * its share so that no light seam shows between neighbours; the next stripe paints over the
 * excess. Three colours give stripes 20.5 high at y 0, 20 and 40, and the last one's overrun to
 * 60.5 is cut by the flag's clip path.
 */
const hStripes = (...colors) =>
  colors
    .map(
      (c, i) =>
        `<rect y="${(H / colors.length) * i}" width="${W}" height="${H / colors.length + 0.5}" fill="${c}"/>`,
    )
    .join('');
/**
 * The same from left to right: three colours give stripes 30.5 wide at x 0, 30 and 60.
 */
const vStripes = (...colors) =>
  colors
    .map(
      (c, i) =>
        `<rect x="${(W / colors.length) * i}" width="${W / colors.length + 0.5}" height="${H}" fill="${c}"/>`,
    )
    .join('');
/**
 * A five-pointed star as ten corners, 36 degrees apart, that alternate between the radius r and
 * 0.4 of it. For star(15, 15, 7) the first corner is the tip at 15.00,8.00 and the second the
 * notch at 16.65,12.73.
 */
const star = (cx, cy, r, fill) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so the quarter turn taken off here puts the first tip straight up.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 ? r * 0.4 : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};
const sun = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#F6B40E" stroke="#85340A" stroke-width="0.6"/>`;

/**
 * Each value is only the inside of a flag; the frame comes from flag() in the loop at the end. The
 * pieces of a body are painted in the order they are joined, so stripes and grounds must come
 * before the emblems on them. The keys are the file names.
 */
const flags = {
  Argentina: hStripes('#74ACDF', '#FFFFFF', '#74ACDF') + sun(45, 30, 6),
  Bolivia: hStripes('#D52B1E', '#F9E300', '#007934'),
  Brazil:
    `<rect width="${W}" height="${H}" fill="#009C3B"/><polygon points="45,7 83,30 45,53 7,30" fill="#FFDF00"/>` +
    `<circle cx="45" cy="30" r="12" fill="#002776"/><path d="M34 27 Q45 24 56 33" stroke="#fff" stroke-width="1.8" fill="none"/>`,
  Chile:
    hStripes('#FFFFFF', '#D52B1E') +
    `<rect width="30" height="30" fill="#0039A6"/>` +
    star(15, 15, 7, '#FFFFFF'),
  Colombia: `<rect width="${W}" height="30" fill="#FCD116"/><rect y="30" width="${W}" height="15" fill="#003893"/><rect y="45" width="${W}" height="15" fill="#CE1126"/>`,
  Croatia:
    hStripes('#FF0000', '#FFFFFF', '#171796') +
    `<g transform="translate(37 16)"><rect width="16" height="20" fill="#fff" stroke="#FF0000" stroke-width="1"/>` +
    [0, 1, 2, 3, 4]
      .flatMap((row) =>
        [0, 1, 2, 3].map((col) =>
          (row + col) % 2 === 0
            ? `<rect x="${col * 4}" y="${row * 4}" width="4" height="4" fill="#FF0000"/>`
            : '',
        ),
      )
      .join('') +
    `</g>`,
  Ecuador:
    `<rect width="${W}" height="30" fill="#FFDD00"/><rect y="30" width="${W}" height="15" fill="#034EA2"/><rect y="45" width="${W}" height="15" fill="#ED1C24"/>` +
    `<ellipse cx="45" cy="30" rx="7" ry="9" fill="#8B5A2B" opacity="0.85"/>`,
  '2-6-espanol':
    `<rect width="${W}" height="${H}" fill="#AA151B"/><rect y="15" width="${W}" height="30" fill="#F1BF00"/>` +
    `<rect x="20" y="22" width="9" height="16" rx="2" fill="#AA151B" opacity="0.9"/>`,
  France: vStripes('#0055A4', '#FFFFFF', '#EF4135'),
  Greece:
    Array.from(
      { length: 9 },
      (_, i) =>
        `<rect y="${(H / 9) * i}" width="${W}" height="${H / 9 + 0.3}" fill="${i % 2 ? '#FFFFFF' : '#0D5EAF'}"/>`,
    ).join('') +
    `<rect width="33.3" height="33.3" fill="#0D5EAF"/><rect x="13.3" width="6.7" height="33.3" fill="#fff"/><rect y="13.3" width="33.3" height="6.7" fill="#fff"/>`,
  Guyana:
    `<rect width="${W}" height="${H}" fill="#009E49"/><polygon points="0,0 90,30 0,60" fill="#FFFFFF"/><polygon points="0,3 84,30 0,57" fill="#FCD116"/>` +
    `<polygon points="0,0 45,30 0,60" fill="#000"/><polygon points="0,3 40,30 0,57" fill="#CE1126"/>`,
  Hungary: hStripes('#CE2939', '#FFFFFF', '#477050'),
  '2-6italiana': vStripes('#009246', '#FFFFFF', '#CE2B37'),
  Paraguay:
    hStripes('#D52B1E', '#FFFFFF', '#0038A8') +
    `<circle cx="45" cy="30" r="6" fill="none" stroke="#0038A8" stroke-width="1.2"/>` +
    star(45, 30, 3, '#F9E300'),
  Peru: vStripes('#D91023', '#FFFFFF', '#D91023'),
  Poland: hStripes('#FFFFFF', '#DC143C'),
  Portugal:
    `<rect width="36" height="${H}" fill="#006600"/><rect x="36" width="54" height="${H}" fill="#FF0000"/>` +
    `<circle cx="36" cy="30" r="11" fill="#FFCC00"/><rect x="31" y="24" width="10" height="12" rx="2" fill="#fff" stroke="#FF0000" stroke-width="2"/>`,
  Romania: vStripes('#002B7F', '#FCD116', '#CE1126'),
  Slovakia:
    hStripes('#FFFFFF', '#0B4EA2', '#EE1C25') +
    `<path d="M22 12 H44 V34 Q44 46 33 50 Q22 46 22 34 Z" fill="#EE1C25" stroke="#fff" stroke-width="1.5"/>` +
    `<path d="M33 18 V44 M27 24 H39 M25 30 H41" stroke="#fff" stroke-width="2.4"/>`,
  Slovenia:
    hStripes('#FFFFFF', '#0000FF', '#FF0000') +
    `<path d="M18 10 H34 V26 Q34 34 26 37 Q18 34 18 26 Z" fill="#0000FF" stroke="#FF0000" stroke-width="1"/>` +
    `<path d="M19 30 L23 24 L26 28 L29 23 L33 30" fill="#fff"/>`,
  Suriname:
    `<rect width="${W}" height="${H}" fill="#377E3F"/><rect y="12" width="${W}" height="36" fill="#FFFFFF"/><rect y="15" width="${W}" height="30" fill="#B40A2D"/>` +
    star(45, 30, 9, '#ECC81D'),
  Uruguay:
    Array.from(
      { length: 9 },
      (_, i) =>
        `<rect y="${(H / 9) * i}" width="${W}" height="${H / 9 + 0.3}" fill="${i % 2 ? '#0038A8' : '#FFFFFF'}"/>`,
    ).join('') +
    `<rect width="33.3" height="33.3" fill="#fff"/>` +
    sun(16.6, 16.6, 6),
  Venezuela:
    hStripes('#FFCC00', '#00247D', '#CF142B') +
    Array.from({ length: 8 }, (_, i) => {
      // Spreads eight stars over an arch, from 0.15 to 0.85 of a half turn (27 to 153 degrees) on
      // a circle of radius 12 around (45, 36). The first star lands near (34.3, 30.5) and the last
      // mirrors it at x 55.7. The divisor is 7, the number of gaps, so another number of stars
      // needs it changed too.
      const a = Math.PI * (0.15 + (0.7 * i) / 7);
      return star(45 - 12 * Math.cos(a), 36 - 12 * Math.sin(a), 1.8, '#FFFFFF');
    }).join(''),
  '2-6zh-CN':
    `<rect width="${W}" height="${H}" fill="#EE1C25"/>` +
    star(15, 15, 9, '#FFFF00') +
    star(30, 6, 3, '#FFFF00') +
    star(36, 12, 3, '#FFFF00') +
    star(36, 21, 3, '#FFFF00') +
    star(30, 27, 3, '#FFFF00'),
  '2-6ENGLISH':
    `<rect width="${W}" height="${H}" fill="#012169"/>` +
    `<path d="M0 0 L90 60 M90 0 L0 60" stroke="#FFFFFF" stroke-width="12"/>` +
    `<path d="M0 0 L90 60 M90 0 L0 60" stroke="#C8102E" stroke-width="4"/>` +
    `<path d="M45 0 V60 M0 30 H90" stroke="#FFFFFF" stroke-width="18"/>` +
    `<path d="M45 0 V60 M0 30 H90" stroke="#C8102E" stroke-width="10"/>`,
};

/**
 * The one picture here that holds text: its letters come from the fonts of the machine that runs
 * the script, falling back to a generic sans-serif, so the result can differ between machines.
 */
const startPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1275" viewBox="0 0 750 1275">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
    <stop offset="0" stop-color="#ff5a6e"/><stop offset="1" stop-color="#ff2742"/></linearGradient></defs>
  <rect width="750" height="1275" fill="url(#g)"/>
  <circle cx="640" cy="170" r="220" fill="#ffffff" opacity="0.08"/>
  <circle cx="90" cy="1100" r="260" fill="#ffffff" opacity="0.07"/>
  <g transform="translate(375 520)" fill="none" stroke="#fff" stroke-width="14" stroke-linejoin="round" stroke-linecap="round">
    <path d="M-150 -70 H-110 L-70 90 H110 L150 -30 H-90"/>
    <circle cx="-50" cy="150" r="22" fill="#fff"/><circle cx="90" cy="150" r="22" fill="#fff"/>
  </g>
  <text x="375" y="830" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="88" font-weight="700" fill="#fff">Kavo</text>
</svg>`;

/**
 * CHROMIUM_PATH wins when it is set and not empty; otherwise the shell looks for either command
 * name. The trim takes off the line end that the shell prints. When neither is found the command
 * fails, execSync throws and the script stops before drawing. playwright-core brings no browser of
 * its own, hence the search.
 */
const chromiumPath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage();

/**
 * Loads one SVG into the shared page and writes a picture of it to the file, replacing an older
 * one. Since every call replaces the content of the same page, calls must be awaited one after
 * another.
 */
async function render(svg, file) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const el = await page.$('svg');
  // Without omitBackground the browser's white page would fill the parts the SVG leaves empty,
  // such as the corners outside a flag's rounded edge.
  const png = await el.screenshot({ omitBackground: true });
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

// Two files for a tab: '1-8-1' gives 1-8-1-1.png, grey and outlined, and 1-8-1-2.png, red and
// filled.
for (const [name, draw] of Object.entries(tabs)) {
  await render(draw(GREY, false), join(out, 'kavou', `${name}-1.png`));
  await render(draw(RED, true), join(out, 'kavou', `${name}-2.png`));
}
for (const [name, body] of Object.entries(flags))
  await render(flag(body), join(out, 'kavou', `${name}.png`));
// Already a whole SVG, so it needs no wrapper, and it goes into imgs itself rather than the kavou
// folder.
await render(startPicture, join(out, 'defaultAd.png'));
await browser.close();
console.log('pictures drawn into', out);
