/*
 * Exercises the dictionary lookups of `I18n`: `t` for texts, `get` for a text or a whole section,
 * and `section` for a section as a record. The object is shared by the tests and `init` replaces
 * its current locale, so tests call `use` first instead of relying on what an earlier one left.
 * The state before any `init` is checked on a separate copy of the module. Missing keys are
 * expected to give an empty value, not an exception.
 */
import { I18n, type PlaceholderValues } from './I18n';
import { locales } from './locales';

// Lookups by keys that no dictionary holds, which the compiler refuses in the app's code.
const loose = I18n as unknown as {
  t(path: string, values?: PlaceholderValues): string;
  get(path: string, values?: PlaceholderValues): unknown;
  section(path: string): Record<string, unknown>;
};

function use(code: string): void {
  I18n.init({ currentLocale: code, locales });
}

describe('before the first init', () => {
  test('there is no current locale and every lookup is empty', () => {
    jest.isolateModules(() => {
      // a fresh copy of the module, untouched by the other tests; import() needs VM modules here
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { I18n: fresh } = require('./I18n') as typeof import('./I18n');
      expect(fresh.getInitOptions()).toBeUndefined();
      // With no dictionary each lookup keeps its own kind of empty value: '' from `t`, undefined
      // from `get` and {} from `section`.
      expect(fresh.t('login.login')).toBe('');
      expect(fresh.t('skip', { num: 5 })).toBe('');
      expect(fresh.get('login')).toBeUndefined();
      expect(fresh.section('login')).toEqual({});
    });
  });
});

describe('init', () => {
  test('makes the chosen dictionary current and reports it', () => {
    use('es-ES');
    expect(I18n.t('login.login')).toBe('Iniciar sesión');
    expect(I18n.getInitOptions()?.currentLocale).toBe('es-ES');
    use('zh-CN');
    expect(I18n.t('login.login')).toBe('登录');
    expect(I18n.getInitOptions()).toEqual({ currentLocale: 'zh-CN', locales });
  });

  test('a locale without a dictionary gives no texts', () => {
    use('it-IT');
    // The locale is reported as chosen even though no dictionary belongs to it; only the lookups
    // come out empty.
    expect(I18n.getInitOptions()?.currentLocale).toBe('it-IT');
    expect(I18n.t('login.login')).toBe('');
    expect(I18n.section('login')).toEqual({});
  });
});

describe('three ways of looking up', () => {
  beforeEach(() => use('en-US'));

  test('a section, then a text or a sub-section of it', () => {
    expect(I18n.section('login').login).toBe('Login');
    const buttons = I18n.section('order_home').buttons;
    // The typeof check narrows the union of text and sub-section for the compiler. Were `buttons`
    // a text, the expression would be false and the test would fail.
    expect(typeof buttons === 'object' && buttons.cancel).toBe('Cancel');
    expect(I18n.section('order_home.buttons').cancel).toBe('Cancel');
  });

  test('a text by a dotted path, hyphenated keys included', () => {
    expect(I18n.t('default_page.sb.title')).toBe('No products');
    expect(I18n.t('login.login-2')).toBe('logging in...');
    expect(I18n.t('loading')).toBe('loading...');
    expect(I18n.get('merchant_home.collect')).toBe('Coll');
  });

  test('get gives a whole section as a record', () => {
    expect(I18n.get('productDetail_spec')).toEqual({ package: 'a package', box: 'a box' });
  });
});

describe('filling placeholders', () => {
  // `t` and `get` must agree on every row. An empty text and 0 are inserted like other values, and
  // '1,50' keeps its comma because values are not formatted. The words around a placeholder belong
  // to the dictionary: order_item_num1 with 3 is '3 items' in English and a bare '3' in the other
  // two.
  test.each([
    ['zh-CN', 'skip', { num: 5 }, '跳过(5)'],
    ['zh-CN', 'code_text', { num: 60 }, '重新获取(60s)'],
    ['en-US', 'code_text', { num: 60 }, 'Reacquire(60s)'],
    ['es-ES', 'code_text', { num: 1 }, 'Volver a adquirir(1s)'],
    ['en-US', 'order_item_num1', { num: 3 }, '3 items'],
    ['zh-CN', 'order_item_num1', { num: 3 }, '3'],
    ['es-ES', 'order_item_num1', { num: 3 }, '3'],
    ['es-ES', 'order_kind_num', { num: 2 }, '2tipos'],
    ['en-US', 'select', { str: 'a box' }, 'Selected:a box'],
    ['zh-CN', 'short_product_num', { str: '' }, '缺货数量：'],
    ['zh-CN', 'check_product_num', { str: 0 }, '对货数量：0'],
    ['en-US', 'spring_second', { str: 59 }, '59 seconds ago'],
    ['zh-CN', 'switch_up', { str: '饮料' }, '上拉可以切换到：\n  饮料'],
    ['en-US', 'check_product_price', { package_price: '1,50' }, 'Price:1,50€'],
  ] as const)('%s %s with %j', (code, key, values, expected) => {
    use(code);
    expect(loose.t(key, values)).toBe(expected);
    expect(loose.get(key, values)).toBe(expected);
  });

  test.each([
    ['en-US', 'package code:P1\nbox code:B1'],
    ['zh-CN', '包装码：P1 箱装码：B1'],
    ['es-ES', 'Cod. Paquete：P1 Cod. caja：B1'],
  ])('check_product_code in %s', (code, expected) => {
    use(code);
    expect(I18n.t('check_product_code', { package_code: 'P1', box_code: 'B1' })).toBe(expected);
  });

  test('fills every occurrence and every named placeholder', () => {
    use('zh-CN');
    // The line break and the blanks before 24 are part of the dictionary's text and must come back
    // unchanged.
    expect(I18n.t('check_product_spec', { package_num: 12, spec_name: '瓶', box_num: 24 })).toBe(
      '规格：12瓶/包\n             24瓶/箱',
    );
  });

  test('values are inserted literally, never read as patterns', () => {
    use('en-US');
    // In a replacement text for `String.replace`, `$&` would insert the match, and a second pass
    // would fill the inserted `{str}` again. Both must stay as typed.
    expect(I18n.t('select', { str: '$& $1 {str}' })).toBe('Selected:$& $1 {str}');
  });

  test('null and undefined values leave nothing; a value not given leaves the placeholder', () => {
    use('en-US');
    expect(I18n.t('select', { str: null })).toBe('Selected:');
    expect(I18n.t('select', { str: undefined })).toBe('Selected:');
    // What decides is whether the key is present, not its value: {} leaves the placeholder, while
    // a `str` of undefined clears it.
    expect(loose.t('select', {})).toBe('Selected:{str}');
    expect(loose.t('select', { other: 1 })).toBe('Selected:{str}');
  });

  test('without values the text comes back as held', () => {
    use('en-US');
    expect(loose.t('skip')).toBe('skip({num})');
  });
});

describe('missing keys', () => {
  test.each(['en-US', 'zh-CN', 'es-ES'])('give no text in %s', (code) => {
    use(code);
    // The sections named here exist; only the last key of each path is missing.
    for (const path of ['add_merchant.title', 'default_page.ss.sub', 'edit_info.user_name']) {
      expect(loose.t(path)).toBe('');
      expect(loose.get(path)).toBeUndefined();
    }
    // Pins the number of keys for every language, so adding one to this section means changing the
    // 9.
    expect(Object.keys(I18n.section('add_merchant'))).toHaveLength(9);
    expect(I18n.section('default_page.ss')).toEqual({ title: I18n.t('default_page.ss.title') });
    expect(I18n.t('edit_info.username')).not.toBe('');
  });

  test('unknown, partial and over-long paths give nothing', () => {
    use('en-US');
    expect(loose.t('nope')).toBe('');
    expect(loose.t('login')).toBe(''); // a section is not a text
    expect(loose.t('login.login.more')).toBe('');
    expect(loose.t('')).toBe('');
    expect(loose.section('loading')).toEqual({}); // a text is not a section
    expect(loose.section('nope')).toEqual({});
  });

  test('names of built-in object members are not keys', () => {
    use('en-US');
    // Plain objects inherit these names from their prototype, so an unguarded index would return a
    // function or an object. Only a dictionary's own keys may count.
    for (const path of ['constructor', 'toString', '__proto__', 'login.hasOwnProperty']) {
      expect(loose.get(path)).toBeUndefined();
      expect(loose.t(path)).toBe('');
    }
    // The locale code needs the same guard. On a plain record, 'constructor' would yield the
    // Object function, whose `name` is the text 'Object', which is why 'name' is the key tried
    // here.
    I18n.init({ currentLocale: 'constructor', locales });
    expect(loose.get('name')).toBeUndefined();
    expect(loose.t('name')).toBe('');
  });
});

describe('switching language', () => {
  test('a lookup made after the switch gives the new language', () => {
    use('zh-CN');
    // A function, so that each call looks the texts up again; texts kept from before the switch
    // would stay in the old language.
    const tabs = () =>
      (['home', 'merchant', 'order', 'mine'] as const).map((k) => I18n.t(`main_buttom_tab.${k}`));
    expect(tabs()).toEqual(['首页', '商家主页', '订单管理', '我的']);
    use('en-US');
    expect(tabs()).toEqual(['Home', 'Merchant', 'Order', 'Mine']);
    use('es-ES');
    expect(tabs()).toEqual(['Inicio', 'Tienda', 'Pedidos', 'Mi']);
  });
});
