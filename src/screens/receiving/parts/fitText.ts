// A one-line label sized to its box where the platform cannot shrink text itself (the web
// ignores `adjustsFontSizeToFit`): the width of a text is estimated from its characters.

/** Share of the font size a character takes: full-width scripts a whole em, others about half. */
function charWidth(ch: string): number {
  return /[\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(ch) ? 1 : 0.54;
}

/** The estimated width of `text` in one line at `size`. */
export function estimatedWidth(text: string, size: number): number {
  return [...text].reduce((sum, ch) => sum + charWidth(ch), 0) * size;
}

/** The largest size up to `maxSize` at which `text` fits one line of `width`. */
export function fitFontSize(text: string, width: number, maxSize: number): number {
  const ems = estimatedWidth(text, 1);
  if (ems === 0) return maxSize;
  return Math.max(1, Math.min(maxSize, Math.floor(width / ems)));
}
