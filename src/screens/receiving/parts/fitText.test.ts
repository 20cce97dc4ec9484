/*
 * Checks the label sizing with the real translations, so a longer wording in one language is
 * measured too.
 */
import { enUS } from '../../../i18n/enUS';
import { esES } from '../../../i18n/esES';
import { zhCN } from '../../../i18n/zhCN';
import { estimatedWidth, fitFontSize } from './fitText';

describe('a one-line label sized to its button', () => {
  // At size 28 the box holds 295 / 28, about 10.5 ems: 10 full-width characters or 19 others at
  // 0.54 em.
  const WIDTH = 295;
  test.each([
    ['zh-CN', zhCN.check_product.create_short, false],
    ['en-US', enUS.check_product.create_short, true],
    ['es-ES', esES.check_product.create_short, true],
  ])('the backorder label in %s fits one line, shrunk: %s', (_locale, text, shrunk) => {
    const size = fitFontSize(text, WIDTH, 28);
    expect(size < 28).toBe(shrunk);
    expect(estimatedWidth(text, size)).toBeLessThanOrEqual(WIDTH);
    // As large as fits: one step more would not.
    if (shrunk) expect(estimatedWidth(text, size + 1)).toBeGreaterThan(WIDTH);
  });

  // Zero width would otherwise end up as a divisor.
  test('an empty label keeps its size', () => {
    expect(fitFontSize('', WIDTH, 28)).toBe(28);
  });
});
