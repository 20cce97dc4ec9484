// The app's logo, shared by the picture scripts: a red trolley, drawn around its own centre.

export const RED = '#ff2742';

/**
 * The trolley in units of a 300-wide drawing (x -150..150, y -70..172), stroked in `stroke`
 * with `width`. Put it in `<g transform="translate(x y) scale(s)">`.
 */
export const cart = (stroke, width) =>
  `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round">
     <path d="M-150 -70 H-110 L-70 90 H110 L150 -30 H-90"/>
     <circle cx="-50" cy="150" r="22" fill="${stroke}"/><circle cx="90" cy="150" r="22" fill="${stroke}"/></g>`;

// The trolley's box, strokes included: its middle lies 51 units below its origin.
const CART_MIDDLE_Y = 51;

/** The trolley scaled by `scale` with its middle at (x, y). */
export const cartAt = (x, y, scale, stroke, width) =>
  `<g transform="translate(${x} ${y - CART_MIDDLE_Y * scale}) scale(${scale})">${cart(stroke, width)}</g>`;
