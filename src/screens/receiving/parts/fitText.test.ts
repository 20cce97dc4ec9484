import { esES } from '../../../i18n/esES';
import { zhCN } from '../../../i18n/zhCN';
import { fitFontSize } from './fitText';

describe('a one-line label sized to its button', () => {
  test.each([
    ['a short Chinese label keeps its size', zhCN.check_product.create_short, 283, 28, 28],
    [
      'the Spanish backorder label shrinks to one line',
      esES.check_product.create_short,
      283,
      28,
      18,
    ],
    ['an empty label keeps its size', '', 283, 28, 28],
  ])('%s', (_name, text, width, max, expected) => {
    expect(fitFontSize(text, width, max)).toBe(expected);
  });
});
