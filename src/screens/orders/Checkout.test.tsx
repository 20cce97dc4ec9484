// The checkout screen: preselection as shown, the chooser marks, the payment row sent, the
// lock while the order is on its way, and the picker's report of a deleted address.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { appNavigation } from '../../app/appNavigation';
import { AppColors } from '../../core/AppColors';
import { orderApi, type CreateOrderParams } from '../../core/api/orderApi';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import type { ApiReply } from '../../state/ApiReply';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import type { CartItem } from '../../state/CartItem';
import type { CheckoutData } from '../../state/checkoutData';
import { mySuperPicker, SuperPickerHost } from '../../ui/pickers';
import { ToastHost } from '../../ui/Toast';
import { createFakePlatform } from '../../../test/platformFakes';
import { installPlatform } from '../../platform/facilities';
import { payTypeLabels } from './checkout/amounts';
import { Checkout } from './Checkout';

// Drawn outside a navigator: the status-bar strip asks whether its screen is focused.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The rest of the module stays real; only the focus question is answered, because without a
  // navigator the hook has nothing to ask.
  useIsFocused: () => true,
}));

/**
 * The amounts fit together: 120 × 1.25 = 150, less the largest coupon of 20 and the largest
 * promotion of 8, leaves 122. In neither list does the largest offer come first, so merely taking
 * the first one would fail. `over` replaces whole fields and does not merge into them.
 */
function fixture(over: Partial<CheckoutData> = {}): CheckoutData {
  return {
    payType: [
      { key: 'transfer', value: 'Transferencia' },
      { key: 'cash', value: 'Efectivo' },
    ],
    cartList: [
      { productName: ' Patatas ', short_code: 'P1', bar_code: null, price: 1.25, quantity: 120 },
    ],
    defaultAddress: {
      id: 1,
      name: 'Wang',
      area_code: '+34',
      phoneNumber: '600000001',
      open_time: '',
    },
    totalAmount: 150,
    totalNum: 120,
    backAmount: 0,
    couponList: [
      { memberCouponId: 1, amount: 5, name: 'c5' },
      { memberCouponId: 2, amount: 20, name: 'c20' },
      { memberCouponId: 3, amount: 10, name: 'c10' },
    ],
    activityList: [
      { id: 2, amount: 2, name: 'p2', showLimitTime: '2025 ~ 2099' },
      { id: 1, amount: 8, name: 'p8' },
    ],
    ...over,
  };
}

/**
 * Narrows the call to the two arguments the mock uses; the cast below fits it to the real
 * signature.
 */
type Create = (
  params: CreateOrderParams,
  ok: (reply: ApiReply<{ orderId: number; totalAmount: number }>) => void,
) => Promise<void>;

/** Holds every order request until the test answers it. */
function holdCreate() {
  const sent: { params: CreateOrderParams; answer: () => void }[] = [];
  // The request is recorded during the call itself, so a test can read `sent` straight after a
  // tap. Nothing is answered until the test calls `answer`, which reports success first and then
  // settles the promise, leaving a window in which the order is on its way.
  jest.spyOn(orderApi, 'Create').mockImplementation(
    ((params, ok) =>
      new Promise<void>((resolve) => {
        sent.push({
          params,
          answer: () => {
            ok({ code: 200, message: '', data: { orderId: 41, totalAmount: 122 } });
            resolve();
          },
        });
      })) as Create,
  );
  return sent;
}

/**
 * The picker and the toast are drawn by hosts outside the screen, so both hosts are mounted beside
 * it; without them the tests could find neither.
 */
function mount(data: CheckoutData) {
  return render(
    <View>
      <Checkout route={{ key: 'checkout-1', name: 'Checkout', params: { data, merchantId: 1 } }} />
      <SuperPickerHost />
      <ToastHost />
    </View>,
  );
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the mark as assistive technology gets it; undefined means that the element declares no
 * checked state at all.
 */
const checked = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.checked as boolean | undefined;

// Globals and platform are set afresh for each test. The locale is fixed because some expectations
// spell out Spanish text.
beforeEach(() => {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  I18n.init({ currentLocale: 'es-ES', locales });
  AppGlobals.currentLocale = 'es-ES';
});

afterEach(() => {
  // The picker is a module-level object that outlives a rendered screen, so a test that opened it
  // must not hand it on open.
  act(() => mySuperPicker.hide());
  jest.restoreAllMocks();
});

describe('Checkout', () => {
  test('shows the largest offers applied; a double tap on the confirmation sends one order', async () => {
    // No navigator is mounted here, so the move to the next screen is caught by a stub and checked
    // through its arguments.
    const replace = jest.spyOn(appNavigation, 'replace').mockImplementation(() => {});
    const sent = holdCreate();
    // Lines of two merchants, so that the check after the order can tell removing merchant 1's
    // lines from emptying the whole cart.
    AppGlobals.CartItemList = [
      { merchantId: 1, productSpecId: 1001 } as CartItem,
      { merchantId: 2, productSpecId: 2001 } as CartItem,
    ];
    AppGlobals.cartItemNum = 2;
    mount(fixture());

    expect(screen.getByTestId('checkout-coupon')).toHaveTextContent(/-20€/);
    expect(screen.getByTestId('checkout-promotion')).toHaveTextContent(/-8€/);
    expect(screen.getByTestId('payable')).toHaveTextContent('122.00€');

    press('checkout-submit');
    press('my-dialog-confirm');
    // While the order is on its way the footer is locked and opens no second confirmation.
    expect(screen.getByTestId('checkout-submit')).toBeDisabled();
    // Tapping the label checks that the lock covers the content of the button as well.
    fireEvent.press(screen.getByText(I18n.t('order_home.go')));
    expect(screen.queryByTestId('my-dialog-confirm')).toBeNull();
    expect(sent).toHaveLength(1);
    // The ids belong to the largest offers, coupon 2 with 20 and promotion 1 with 8, and the
    // payment is the first row. Nothing was chosen by hand, so this is the preselection being
    // sent.
    expect(sent[0]?.params).toEqual({
      addressId: 1,
      payType: 'transfer',
      note: '',
      merchantId: 1,
      memberCouponId: 2,
      activityId: 1,
    });

    await act(async () => sent[0]?.answer());
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0]?.[0]).toBe('PaySuccess');
    expect(replace.mock.calls[0]?.[1]).toMatchObject({ orderId: 41 });
    expect(AppGlobals.CartItemList.map((l) => l.merchantId)).toEqual([2]);
    expect(AppGlobals.cartItemNum).toBe(0);
  });

  test('a success after the member left still clears the merchant lines, and opens nothing', async () => {
    const replace = jest.spyOn(appNavigation, 'replace').mockImplementation(() => {});
    const sent = holdCreate();
    AppGlobals.CartItemList = [{ merchantId: 1, productSpecId: 1001 } as CartItem];
    const view = mount(fixture());
    press('checkout-submit');
    press('my-dialog-confirm');
    // The request outlives the screen: the cart has to be cleared because the order exists, but
    // nothing may be opened over wherever the member has gone.
    view.unmount();
    await act(async () => sent[0]?.answer());
    expect(AppGlobals.CartItemList).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
  });

  test('a chooser closed without confirming keeps the applied choice marked', () => {
    mount(fixture());
    press('checkout-coupon');
    // Sorted largest first, the applied one marked.
    expect(screen.getByTestId('coupon-card-0')).toHaveTextContent(/20€/);
    expect(checked('coupon-card-0')).toBe(true);
    press('coupon-card-1');
    // At most one coupon is marked: choosing card 1 takes the mark off card 0. This is only a
    // draft inside the chooser, and closing it throws the draft away.
    expect([checked('coupon-card-0'), checked('coupon-card-1')]).toEqual([false, true]);
    press('coupon-selecter-close');
    expect(screen.getByTestId('checkout-coupon')).toHaveTextContent(/-20€/);

    press('checkout-coupon');
    expect([checked('coupon-card-0'), checked('coupon-card-1')]).toEqual([true, false]);

    // Another card confirmed applies it; the marked card unmarked and confirmed removes it.
    press('coupon-card-1');
    press('coupon-selecter-confirm');
    expect(screen.getByTestId('checkout-coupon')).toHaveTextContent(/-10€/);
    // 150 - 10 - 8 = 132. Once the coupon is removed below, only the promotion counts: 150 - 8 =
    // 142.
    expect(screen.getByTestId('payable')).toHaveTextContent('132.00€');
    press('checkout-coupon');
    // Tapping the card that is already marked unmarks it, so the confirmation that follows applies
    // no coupon.
    press('coupon-card-1');
    press('coupon-selecter-confirm');
    expect(screen.getByTestId('checkout-coupon')).toHaveTextContent('Tienes 3 Cupones', {
      exact: false,
    });
    expect(screen.getByTestId('payable')).toHaveTextContent('142.00€');
  });

  test.each([
    [0, 'first'],
    [1, 'later'],
  ])('two payment rows of the same text: picking row %i sends %s', (row, key) => {
    const sent = holdCreate();
    // Both rows carry the same text but different keys. The picker reports back a label, so the
    // labels must differ for the chosen row, and with it the right key, to be found again.
    const payType = [
      { key: 'first', value: 'Pago' },
      { key: 'later', value: 'Pago' },
    ];
    mount(fixture({ payType }));
    press('checkout-pay');
    act(() => mySuperPicker.select([payTypeLabels(payType)[row] ?? '']));
    press('super-picker-confirm');
    expect(screen.getByTestId('checkout-pay')).toHaveTextContent(/Pago/);
    press('checkout-submit');
    press('my-dialog-confirm');
    expect(sent[0]?.params.payType).toBe(key);
  });

  test('an address the picker reports gone is cleared, never sent', () => {
    const open = jest.spyOn(appNavigation, 'open').mockImplementation(() => {});
    const sent = holdCreate();
    mount(fixture());
    press('checkout-address');
    expect(open.mock.calls[0]?.[0]).toBe('AddressList');
    // The parameters handed to the address list include a callback; calling `check` plays the part
    // of the list reporting that the applied address no longer exists.
    const params = open.mock.calls[0]?.[1] as { from: string; check: () => void };
    expect(params.from).toBe('CheckOut');
    act(() => params.check());
    expect(screen.getByTestId('checkout-address')).toHaveTextContent(
      I18n.t('order_detail.chectout_address'),
    );
    press('checkout-submit');
    // The missing address stops the submission before any question is asked: a toast appears
    // instead of the dialog, and no request goes out.
    expect(screen.queryByTestId('my-dialog-card')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent(I18n.t('order_detail.chectout_address'));
    expect(sent).toEqual([]);
  });

  // Prices show at least two decimals but are not cut to two: 3 reads 3.00, while 2.345 keeps its
  // third digit. A price that arrives as text reads the same as a number.
  test.each([
    [1.2, '1.20€'],
    ['2.35', '2.35€'],
    [0.45, '0.45€'],
    [2.345, '2.345€'],
    [3, '3.00€'],
  ])('a line priced %p reads %s in the theme colour', (price, text) => {
    mount(fixture({ cartList: [{ productName: 'Patatas', price, quantity: 6 }] }));
    const shown = screen.getByTestId('checkout-line-price-0');
    expect(shown).toHaveTextContent(text, { exact: true });
    expect(shown).toHaveStyle({ color: AppColors.theme });
  });

  test('a long cart draws the lines near the screen once expanded, and the amounts below them', () => {
    // The payable amount comes from the order totals and not from these lines, so it stays 122.00
    // whatever the list holds.
    const cartList = Array.from({ length: 500 }, (_, i) => ({
      productName: `L${i}`,
      price: 1,
      quantity: 1,
    }));
    mount(fixture({ cartList }));
    const drawn = () => screen.getAllByTestId(/^checkout-line-price-/).length;
    expect(drawn()).toBe(4);
    press('checkout-expand');
    expect(drawn()).toBeGreaterThan(4);
    // More than the four collapsed lines but far fewer than 500: the expanded list draws only a
    // window of rows. The bound is loose so as not to depend on the exact window size.
    expect(drawn()).toBeLessThan(100);
    expect(screen.getByTestId('payable')).toHaveTextContent('122.00€');
    press('checkout-expand');
    expect(drawn()).toBe(4);
  });

  test('no offers: nothing preselected, the rows say so, and the request carries neither', () => {
    const sent = holdCreate();
    // The refund of 3 is larger than the total of 2, so the difference would be -1; the amount
    // stops at 0.00 and does not go negative.
    mount(fixture({ couponList: [], activityList: [], backAmount: 3, totalAmount: 2 }));
    expect(screen.getByTestId('checkout-coupon')).toHaveTextContent(
      I18n.t('default_page.gwc-3.title'),
      { exact: false },
    );
    expect(screen.getByTestId('checkout-promotion')).toHaveTextContent(
      I18n.t('default_page.gwc-4.title'),
      { exact: false },
    );
    expect(screen.getByTestId('payable')).toHaveTextContent('0.00€');
    press('checkout-submit');
    press('my-dialog-confirm');
    // Compares the keys themselves, because `toEqual` on the object would also pass if the two
    // offer ids were present but undefined.
    expect(Object.keys(sent[0]?.params ?? {})).toEqual([
      'addressId',
      'payType',
      'note',
      'merchantId',
    ]);
  });
});
