// Every control of the catalogue screens has a name in the member's language, and every
// input a label: checked on the drawn screens in Spanish.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok } from '../../../test/fakeWholesale';
import { listedProduct } from '../../../test/productRow';
import { flush, mountAt, screenRig } from '../../../test/screenRig';
import { appNavigation } from '../../app/appNavigation';
import { AppGlobals } from '../../state/AppGlobals';

/**
 * The rig is set to Spanish for the whole suite, so the labels asserted below are Spanish and an
 * English name means text that bypassed translation.
 */
const rig = screenRig('es-ES');

type Node = ReturnType<typeof screen.getByTestId>;

/** The text a control shows, read as its name when it has no label. */
function textOf(node: Node | string): string {
  // Strings are the leaves of the drawn tree and end the recursion.
  if (typeof node === 'string') return node;
  // Pieces are joined without a separator: children "Ver" and "más" read as "Vermás". That is
  // enough to tell a named control from an empty one, but not to compare exact multi-part text.
  return node.children.map(textOf).join('');
}

/** The touchable and focusable elements drawn, with their names. */
function controls(): { name: string; id: string }[] {
  // A string type marks a host element. Without that test, a component wrapper carrying the same
  // props would be listed beside the element it draws. Elements hidden with aria-hidden are left
  // out, so they need no name.
  return screen.UNSAFE_root.findAll(
    (n: Node) =>
      typeof n.type === 'string' && n.props.accessible === true && !n.props['aria-hidden'],
  ).map((n: Node) => ({
    name: String(n.props.accessibilityLabel ?? n.props['aria-label'] ?? textOf(n)).trim(),
    id: String(n.props.testID ?? n.type),
  }));
}

function inputs(): { label: string; id: string }[] {
  // The placeholder is not accepted as a label: an input without accessibilityLabel yields ''
  // here, which expectNamed rejects.
  return screen.UNSAFE_root.findAll((n: Node) => n.type === 'TextInput').map((n: Node) => ({
    label: String(n.props.accessibilityLabel ?? '').trim(),
    id: String(n.props.testID),
  }));
}

/** No control without a name, no English word for a name, no input without a label. */
function expectNamed() {
  const shown = controls();
  // An empty screen would satisfy every filter below, so at least one control must have been drawn
  // first.
  expect(shown.length).toBeGreaterThan(0);
  // Comparing the filtered list with [] rather than counting it makes a failure print the name and
  // id of each offending control.
  expect(shown.filter((c) => c.name === '')).toEqual([]);
  // The anchors make this match whole names: "Scan" fails, while a longer name such as "Scan code"
  // is not caught. The \W branch rejects a name that is one symbol, such as "+" or "×".
  const english = /^(back|delete|add|scan|share|close|clear|search|cart|reduce|\W)$/i;
  expect(shown.filter((c) => english.test(c.name))).toEqual([]);
  expect(inputs().filter((i) => i.label === '')).toEqual([]);
}

/**
 * With no Spanish name in the row, the cards are expected to fall back to the Chinese one, which
 * is why the product labels below mix both languages.
 */
const product = (spec: number) =>
  listedProduct(spec, { merchantId: 1, name: `原味薯片 ${spec}`, spainsh_name: null, pic: '' });

const merchant = (id: number) => ({
  id,
  name: `商家${id}`,
  icon: '',
  productList: [],
  collect_status: false,
  mobile: '600',
  wxCode: 'wx',
});

// Replies have to be registered before a screen is mounted, since loading starts with it. A test
// can register a route again for its own data, as the sorting test does to get two bound
// merchants.
beforeEach(() => {
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  AppGlobals.Net = true;
  rig.server.on('GET /api/Merchant/List', ok({ list: [merchant(1), merchant(2)] }));
  rig.server.on('GET /api/Merchant/GetInviteMerchantList', ok({ list: [merchant(1)] }));
  rig.server.on('GET /api/Home/GetMerchantCategory', ok({ list: [] }));
});

test('the product list: cards name the product they act on', async () => {
  rig.server.on(
    'GET /api/Product/List',
    ok({ list: [product(1), product(2)], total: 2, merchantId: 1 }),
  );
  await mountAt({ name: 'ProductList', params: { id: 12, title: 'Bebidas', merchantId: 1 } });
  await flush(200);
  expect(screen.getByLabelText('Añadir 原味薯片 1')).toBeTruthy();
  expect(screen.getByLabelText('Añadir 原味薯片 2')).toBeTruthy();
  expect(screen.getByLabelText('Buscar')).toBeTruthy();
  expect(screen.getByLabelText('Carrito')).toBeTruthy();
  expectNamed();
});

test('the search bar: its field, clear and scan are named', async () => {
  rig.server.on('GET /api/Product/HomeList', ok({ list: [product(1)], total: 1 }));
  // The parameters open the list as a search with text already in the field, the state in which
  // the clear button is looked up.
  await mountAt({
    name: 'ProductList',
    params: { from: 'search', id: 1, search: 'agua', keyWord: 'agua', showSearch: true },
  });
  await flush(200);
  expect(screen.getByLabelText('Borrar')).toBeTruthy();
  expect(screen.getByLabelText('Escanear')).toBeTruthy();
  expectNamed();
});

test('the home tab and the merchant tab in list mode', async () => {
  await mountAt({ name: 'Home' });
  await flush(100);
  expectNamed();
  // The bound list is put in place before the merchant tab opens, so the tab has a merchant to
  // draw.
  AppGlobals.InviteMerchantList = [merchant(1)];
  // Navigation changes React state from outside a component, so it runs inside act; the flush
  // after it lets the new screen's loads finish before names are read.
  act(() => appNavigation.open('KindsTab', { id: 0 }));
  await flush(100);
  expectNamed();
});

test('the bound merchants while sorting: each move names its merchant', async () => {
  // Two merchants are needed to see both directions: the first is checked for its move down and
  // the second for its move up.
  rig.server.on(
    'GET /api/Merchant/GetInviteMerchantList',
    ok({ list: [merchant(1), merchant(2)] }),
  );
  await mountAt({ name: 'MerchantList', params: { from: 'mine', title: 'Mis comercios' } });
  await flush(100);
  // The move and drag labels are looked up after this press, because they belong to the sorting
  // state.
  fireEvent.press(screen.getByTestId('sort-start'));
  expect(screen.getByLabelText('Bajar 商家1')).toBeTruthy();
  expect(screen.getByLabelText('Subir 商家2')).toBeTruthy();
  expect(screen.getByLabelText('Arrastre 商家1 para ordenar')).toBeTruthy();
  expectNamed();
});
