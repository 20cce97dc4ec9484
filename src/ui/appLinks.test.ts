/*
 * Pins down how link values sent by the server become one of three decisions: open a route, open a
 * web page, or do nothing. Tables pair an input with the exact decision expected, first for plain
 * links, then for web addresses, then for carousel entries, which wrap a link together with its
 * type. The last test checks that a decision reaches the matching opener. Language and current
 * merchant are set before each test because some expected parameters are derived from them.
 */
import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import {
  bannerDecision,
  carouselRouteDecision,
  followLink,
  linkDecision,
  webDecision,
  type LinkDecision,
} from './appLinks';

/**
 * Differs from the constant below in its effect: this one opens nothing, while `NotFound` is an
 * ordinary route decision that reaches the route opener.
 */
const IGNORED: LinkDecision = { kind: 'ignored' };
const NOT_FOUND: LinkDecision = { kind: 'route', name: 'NotFound', params: undefined };

beforeEach(() => {
  resetAppGlobals();
  I18n.init({ currentLocale: 'en-US', locales });
  // Expected again as `merchantId` in the order history case; the English locale above likewise
  // supplies its title, "History Order".
  AppGlobals.currentMerchantId = 31;
});

describe('server links of menus, sale sections and advertisements', () => {
  // An object that contains itself. A simple walk through nested parameters would never end on it,
  // so the decision has to notice the repetition.
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;

  // The rows fall into three groups. Known routes keep their parameters, with null treated as
  // none. Routes that depend on something only their opening screen can give end at `NotFound`,
  // even when the link brings parameters. Everything else is ignored: unknown names, paths that
  // are not text, and parameters that are not plain data. The name "constructor" is there because
  // every ordinary object inherits that key, so a bare lookup in a route table would appear to
  // find it.
  test.each<[string, unknown, LinkDecision]>([
    [
      'a stack route with its parameters',
      { path: 'OrderDetail', params: { id: 7, nested: { list: [1, 'a', null] } } },
      { kind: 'route', name: 'OrderDetail', params: { id: 7, nested: { list: [1, 'a', null] } } },
    ],
    [
      'a tab with its parameters',
      { path: 'KindsTab', params: { id: 3 } },
      { kind: 'route', name: 'KindsTab', params: { id: 3 } },
    ],
    [
      'a route without parameters',
      { path: 'Setting' },
      { kind: 'route', name: 'Setting', params: undefined },
    ],
    [
      'null parameters count as none',
      { path: 'Setting', params: null },
      { kind: 'route', name: 'Setting', params: undefined },
    ],
    [
      'checkout needs its opener',
      { path: 'Checkout', params: { data: {}, merchantId: 1 } },
      NOT_FOUND,
    ],
    [
      'a paid order needs its opener',
      { path: 'PaySuccess', params: { orderId: 1, totalAmount: 9 } },
      NOT_FOUND,
    ],
    [
      'an added order needs its opener',
      { path: 'AddorderSelect', params: { data: {} } },
      NOT_FOUND,
    ],
    [
      'an arrival result needs its opener',
      { path: 'ArrSucceess', params: { id: 1, data: {} } },
      NOT_FOUND,
    ],
    ['a cart line needs its opener', { path: 'CartDetail', params: { item: {} } }, NOT_FOUND],
    ['a chooser needs its callback', { path: 'SelectCountry' }, NOT_FOUND],
    ['an unknown name', { path: 'Auth', params: {} }, IGNORED],
    ['a prototype name', { path: 'constructor' }, IGNORED],
    ['a web address is no route', { path: 'https://example.com' }, IGNORED],
    ['a script address', { path: 'javascript:alert(1)' }, IGNORED],
    ['no path', { params: { id: 1 } }, IGNORED],
    ['a path that is no text', { path: 12 }, IGNORED],
    ['parameters as text', { path: 'OrderDetail', params: 'id=7' }, IGNORED],
    ['parameters as a list', { path: 'OrderDetail', params: [7] }, IGNORED],
    ['parameters with a function', { path: 'AddressList', params: { refresh: () => {} } }, IGNORED],
    ['parameters of a class', { path: 'OrderDetail', params: new Date(0) }, IGNORED],
    ['parameters with a cycle', { path: 'OrderDetail', params: cycle }, IGNORED],
    ['a link that is no record', 'OrderDetail', IGNORED],
    ['no link', undefined, IGNORED],
  ])('%s', (_case, link, expected) => {
    // `toEqual` treats an undefined property like an absent one, so `params: undefined` also
    // matches a decision that has no `params` key.
    expect(linkDecision(link)).toEqual(expected);
  });

  test('the merchant home menu opens ShopInfo with its merchant, other paths as they are', () => {
    const mData = { id: 5, name: 'Shop' };
    // The given merchant replaces the link's parameters as a whole, so `x` is gone from the
    // result.
    expect(linkDecision({ path: 'ShopInfo', params: { x: 1 } }, mData)).toEqual({
      kind: 'route',
      name: 'ShopInfo',
      params: { mData },
    });
    // With no merchant given, the same link keeps its own parameters.
    expect(linkDecision({ path: 'ShopInfo', params: { x: 1 } })).toEqual({
      kind: 'route',
      name: 'ShopInfo',
      params: { x: 1 },
    });
    // A merchant is passed here as well, but it is not attached to a route other than `ShopInfo`.
    expect(linkDecision({ path: 'Setting' }, mData)).toEqual({
      kind: 'route',
      name: 'Setting',
      params: undefined,
    });
  });
});

describe('web pages', () => {
  test.each<[unknown, string | null]>([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://Example.com/x', 'HTTPS://Example.com/x'],
    ['  https://example.com/padded  ', 'https://example.com/padded'],
    ['javascript:alert(1)', null],
    ['JavaScript://example.com/%0Aalert(1)', null],
    ['file:///etc/passwd', null],
    ['tel:600000001', null],
    ['kavou://Home', null],
    ['//example.com', null],
    ['https://', null],
    ['https:///path', null],
    ['https://exa mple.com', null],
    ['https://example.com/\nx', null],
    ['', null],
    [undefined, null],
    [{ href: 'https://example.com' }, null],
  ])('%j', (address, url) => {
    expect(webDecision(address)).toEqual(url === null ? IGNORED : { kind: 'web', url });
  });
});

describe('carousel slides', () => {
  // The id 9 differs from the current merchant's 31, so a mix-up of the two sources would show in
  // the results.
  const mData = { id: 9, name: 'Shop' };

  // For product lists `smallId` wins unless it is empty or 0, then `id` is used, then 0: "8" with
  // 12 gives the number 8, 0 with 12 gives 12, "" with 4 gives 4. `from` survives only for the
  // label path. The history case needs the number 4; the text "4" gets neither title nor merchant.
  // Link types are compared exactly, so "App" is ignored, and a web entry that names a route is
  // not opened as one.
  test.each<[string, unknown, LinkDecision]>([
    [
      'a label list takes id when smallId is 0, with from, title and type',
      {
        linkType: 'app',
        link: {
          path: 'ProductList_Label',
          params: { smallId: 0, id: 12, from: 'label', title: 'New', type: 2, extra: 1 },
        },
      },
      {
        kind: 'route',
        name: 'ProductList',
        params: { from: 'label', id: 12, title: 'New', type: 2 },
      },
    ],
    [
      'a product list takes smallId first and drops other fields',
      {
        linkType: 'app',
        link: {
          path: 'ProductList_Cate',
          params: { smallId: '8', id: 12, title: 'Shoes', from: 'x' },
        },
      },
      { kind: 'route', name: 'ProductList', params: { id: 8, title: 'Shoes', type: undefined } },
    ],
    [
      'a product list with neither smallId nor id is category 0',
      { linkType: 'app', link: { path: 'ProductList' } },
      { kind: 'route', name: 'ProductList', params: { id: 0, title: undefined, type: undefined } },
    ],
    [
      'an empty smallId falls back to id',
      { linkType: 'app', link: { path: 'ProductList', params: { smallId: '', id: 4 } } },
      { kind: 'route', name: 'ProductList', params: { id: 4, title: undefined, type: undefined } },
    ],
    [
      'ShopInfo opens the carousel merchant, not the server parameters',
      { linkType: 'app', link: { path: 'ShopInfo', params: { mData: 'forged' } } },
      { kind: 'route', name: 'ShopInfo', params: { mData } },
    ],
    [
      'OrderList with status 4 is the history of the current merchant',
      { linkType: 'app', link: { path: 'OrderList', params: { status: 4, page: 1 } } },
      {
        kind: 'route',
        name: 'OrderList',
        params: { status: 4, page: 1, title: 'History Order', merchantId: 31 },
      },
    ],
    [
      'OrderList with status "4" passes unchanged',
      { linkType: 'app', link: { path: 'OrderList', params: { status: '4' } } },
      { kind: 'route', name: 'OrderList', params: { status: '4' } },
    ],
    [
      'any other route as it is',
      { linkType: 'app', link: { path: 'KindsTab', params: { id: 2 } } },
      { kind: 'route', name: 'KindsTab', params: { id: 2 } },
    ],
    [
      'a route that needs its opener',
      { linkType: 'app', link: { path: 'Checkout', params: { data: {} } } },
      NOT_FOUND,
    ],
    ['an unknown route', { linkType: 'app', link: { path: 'Nowhere' } }, IGNORED],
    [
      'a product list with parameters as text',
      { linkType: 'app', link: { path: 'ProductList', params: 'id=3' } },
      IGNORED,
    ],
    [
      'a web slide',
      { linkType: 'web', link: { path: 'https://example.com/sale' } },
      { kind: 'web', url: 'https://example.com/sale' },
    ],
    [
      'a web slide with a script',
      { linkType: 'web', link: { path: 'javascript:void(0)' } },
      IGNORED,
    ],
    ['a web slide naming a route', { linkType: 'web', link: { path: 'Setting' } }, IGNORED],
    ['link type none', { linkType: 'none', link: { path: 'Setting' } }, IGNORED],
    ['no link type', { link: { path: 'Setting' } }, IGNORED],
    ['another link type', { linkType: 'App', link: { path: 'Setting' } }, IGNORED],
    ['an app slide without a link', { linkType: 'app' }, IGNORED],
  ])('%s', (_case, entry, expected) => {
    // Every row gets the merchant, so the rows for other routes also prove that it does not leak
    // into their parameters.
    expect(bannerDecision(entry, mData)).toEqual(expected);
  });

  test('a home slide naming ShopInfo has no merchant record', () => {
    // A missing merchant still yields the route, with `mData` undefined, rather than an ignored
    // link.
    expect(carouselRouteDecision('ShopInfo', undefined)).toEqual({
      kind: 'route',
      name: 'ShopInfo',
      params: { mData: undefined },
    });
  });
});

describe('followLink', () => {
  test('routes go to the route opener, pages to the web opener, the rest nowhere', () => {
    // Both openers write to one list, so a single comparison covers which opener ran, with what
    // arguments and in which order.
    const calls: unknown[] = [];
    const openers = {
      route: (name: string, params: unknown) => calls.push(['route', name, params]),
      web: (url: string) => calls.push(['web', url]),
    };
    followLink({ kind: 'route', name: 'Setting', params: { a: 1 } }, openers);
    followLink({ kind: 'web', url: 'https://example.com' }, openers);
    followLink({ kind: 'ignored' }, openers);
    // Three decisions were followed but two entries are expected, which shows that the ignored one
    // called neither opener.
    expect(calls).toEqual([
      ['route', 'Setting', { a: 1 }],
      ['web', 'https://example.com'],
    ]);
  });
});
