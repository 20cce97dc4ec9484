/*
 * Draws two card rows over the real cart store and checks that an add in the second row leaves the
 * first one undrawn. Each row sits in its own Profiler, whose callback counts that row's commits.
 * The add action writes straight to the store and changes no prop, so the new count can reach the
 * card only through its own reading of the cart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { ProductRow } from '../../../../core/api/productApi';
import { installStorage } from '../../../../core/MyStorage';
import { I18n } from '../../../../i18n/I18n';
import { locales } from '../../../../i18n/locales';
import { AppGlobals, resetAppGlobals } from '../../../../state/AppGlobals';
import { cartItemOffline } from '../../../../store/cartItemOffline';
import { CardState } from '../cardState';
import { CardRow, type CardActions } from './ProductCard';
import { toCartProduct } from '../listRequests';
import { listedProduct } from '../../../../../test/productRow';

const row = (spec: number): ProductRow =>
  listedProduct(spec, {
    id: spec,
    name: `p${spec}`,
    spainsh_name: null,
    package_num: 1,
    box_num: 12,
    merchantId: 1,
    price: 2,
    discount_price: 2,
  });

beforeAll(() => I18n.init({ currentLocale: 'zh-CN', locales }));

// The user is set after the reset, and the merchant is saved only once ready() has resolved.
// Merchant 1 is the one the test rows carry.
beforeEach(async () => {
  resetAppGlobals();
  installStorage();
  AppGlobals.currentUser = { accessToken: 't', userInfo: {} };
  cartItemOffline.load();
  await cartItemOffline.ready();
  cartItemOffline.saveMerchantList([{ merchantId: 1, merchantName: 'M1', isReleated: true }]);
});

test('a cart change redraws only the row whose count changed, and ids as text find the line', () => {
  const rows = [
    [row(1), row(2)],
    [row(3), row(4)],
  ];
  const renders: Record<string, number> = { r0: 0, r1: 0 };
  const actions: CardActions = {
    open() {},
    add: (r) => cartItemOffline.CartAdd(toCartProduct(r), 1),
    reduce() {},
    chooseUnit() {},
    longPress() {},
    pictureLoaded() {},
  };
  const cardState = new CardState();
  render(
    <>
      {rows.map((cards, i) => (
        <Profiler key={i} id={`r${i}`} onRender={(id) => (renders[id] += 1)}>
          <CardRow
            rows={cards}
            rowIndex={i}
            side={150}
            height={260}
            actions={actions}
            cardState={cardState}
            online
          />
        </Profiler>
      ))}
    </>,
  );
  // A copy, because the counters go on being raised in place; mounting has already raised them, so
  // 0 would be the wrong base.
  const before = { ...renders };
  act(() => fireEvent.press(screen.getByTestId('product-add-3')));
  expect(screen.getByTestId('product-count-3')).toHaveTextContent('1');
  expect(screen.queryByTestId('product-count-1')).toBeNull();
  // The second row drew again for its own count; the first did not.
  expect(renders.r0).toBe(before.r0);
  expect(renders.r1).toBeGreaterThan(before.r1);
  // The row's spec id is the number 3; asking with text must find the same cart line.
  expect(cartItemOffline.getProductCartNum('3')).toBe(1);
});
