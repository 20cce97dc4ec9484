/*
 * Drives the arrival check inside a navigation container, against a back end whose replies each
 * test releases by hand. Requests are recorded with their params and callbacks, so a test can
 * count them while one is still pending, answer them out of order or refuse them. Assertions then
 * look at three things: the requests made, the text and fields on screen, and the names of the
 * routes in the stack. Language and app globals are set afresh before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { navigationRef, stackRouteNames } from '../../../app/appNavigation';
import type { arrivalOperations } from '../../../core/api/arrivalOrderApi';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { locales } from '../../../i18n/locales';
import { resetAppGlobals } from '../../../state/AppGlobals';
import { PullList } from '../../../ui/pullList';
import { ToastHost } from '../../../ui/Toast';
import { ArrivalCheck, type ArrivalCheckConfig } from './ArrivalCheck';

/**
 * One recorded request. The promise its caller received stays pending until the test calls ok or
 * fail.
 */
interface Call {
  name: string;
  params: Record<string, unknown>;
  ok: (reply: { code: number; message: string; data: unknown }) => void;
  fail: (failure: string) => void;
}

/** A back end whose answers the test gives, call by call. */
function scriptedBackEnd(kind: ArrivalCheckConfig['kind'] = 'platform') {
  // In the order of sending. Answered calls stay in the list, so counts cover the whole test and
  // not just what is open.
  const calls: Call[] = [];
  const op =
    (name: string) => (params: Record<string, unknown>, ok: Call['ok'], fail: Call['fail']) =>
      new Promise<void>((settle) => {
        // The promise body runs at once, so a request can be counted right after the press that
        // caused it.
        calls.push({
          name,
          params,
          // The callback runs before the promise settles, so code waiting for the promise
          // continues only after the reply has been handled.
          ok: (r) => {
            ok(r);
            settle();
          },
          // A refusal resolves the promise too. The screen learns of the failure through the
          // callback, not through a rejection.
          fail: (f) => {
            fail(f);
            settle();
          },
        });
      });
  // The cast lets plain scripted functions take the place of the typed operations. An operation
  // not listed here is undefined at run time, so a test that needs one has to add it.
  const api = {
    GetArrivalList: op('GetArrivalList'),
    GetTips: op('GetTips'),
    GetScanInfo: op('GetScanInfo'),
    UpdateSacnItem: op('UpdateSacnItem'),
    EnsureCreate: op('EnsureCreate'),
    GetShortList: op('GetShortList'),
  } as unknown as ReturnType<typeof arrivalOperations>;
  // The scanner's route name must match a screen registered in mount.
  const config: ArrivalCheckConfig = {
    kind,
    api,
    search: op('search') as unknown as ArrivalCheckConfig['search'],
    scanner: 'ScanPage',
  };
  const named = (name: string) => calls.filter((c) => c.name === name);
  // Gives the newest call of that name, answered or not. It throws with the name, so a request
  // that was never made fails here and not later on an undefined value.
  const last = (name: string) => {
    const c = named(name).at(-1);
    if (!c) throw new Error(`no ${name}`);
    return c;
  };
  // The async act lets effects and promise steps set off by the reply finish first, so a follow-up
  // request is already recorded when the test goes on.
  const answer = async (call: Call, data: unknown) => {
    await act(async () => call.ok({ code: 200, message: 'ok', data }));
  };
  // The failure is a plain string, which the tests then look for on the screen.
  const refuse = async (call: Call, message: string) => {
    await act(async () => call.fail(message));
  };
  return { calls, config, named, last, answer, refuse };
}

const Stack = createNativeStackNavigator();

/**
 * Uses the app's own navigationRef, so stackRouteNames reads this stack. ArrList comes first and
 * is therefore the opening route. ToastHost is rendered alongside because toast messages are
 * checked as text. The order id of 5 reappears in the expected params.
 */
function mount(config: ArrivalCheckConfig, isSelectPrice?: boolean) {
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="ArrList">
            {() => <ArrivalCheck config={config} orderId={5} isSelectPrice={isSelectPrice} />}
          </Stack.Screen>
          <Stack.Screen name="ArrSucceess">{() => <Text>result</Text>}</Stack.Screen>
          <Stack.Screen name="ScanPage">{() => <Text>scanner</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The tests lean on these numbers: the count opens at 20, the total_quantity, and one tap on add
 * raises it by the package_num of 10.
 */
const LINE = {
  spec_id: 1009,
  name: 'Cola',
  bar_code: '841',
  total_quantity: 20,
  arrival_quantity: 0,
  package_num: 10,
};

beforeEach(() => {
  I18n.init({ currentLocale: 'en-US', locales });
  resetAppGlobals();
});

/**
 * Opens LINE by way of the search. It needs a freshly mounted screen whose first list request is
 * still unanswered, and answers that with no lines. The text is then typed and answered twice, the
 * second time with the field focused, before the row is tapped and its details arrive.
 */
async function openLine(b: ReturnType<typeof scriptedBackEnd>) {
  await b.answer(b.last('GetArrivalList'), { list: [] });
  act(() => fireEvent.changeText(screen.getByTestId('arrival-search'), '841'));
  await b.answer(b.last('search'), { list: [{ bar_code: '841', productName: 'Cola' }] });
  act(() => fireEvent(screen.getByTestId('arrival-search'), 'focus'));
  act(() => fireEvent.changeText(screen.getByTestId('arrival-search'), '841'));
  await b.answer(b.last('search'), { list: [{ bar_code: '841', productName: 'Cola' }] });
  press('search-row-0');
  await b.answer(b.last('GetScanInfo'), { detail: LINE });
}

describe('finishing the check', () => {
  test('without unchecked lines it completes once, however often it is pressed', async () => {
    const b = scriptedBackEnd();
    mount(b.config);
    await b.answer(b.last('GetArrivalList'), { list: [] });
    expect(screen.getByTestId('empty-state-gwc')).toBeTruthy();
    press('arrival-finish');
    // This press comes while GetTips is still pending and must not ask again.
    press('arrival-finish');
    expect(b.named('GetTips')).toHaveLength(1);
    await b.answer(b.last('GetTips'), { short_list: [] });
    // The empty short_list made the screen go on to EnsureCreate by itself. A press during that
    // request must start neither call again, so both counts stay at 1.
    press('arrival-finish');
    expect(b.named('EnsureCreate')).toHaveLength(1);
    expect(b.named('GetTips')).toHaveLength(1);
    await b.answer(b.last('EnsureCreate'), { has_short: true, msg: 'short' });
    // The result has taken the place of the check in the stack, so going back cannot return to a
    // finished check.
    expect(stackRouteNames()).toEqual(['ArrSucceess']);
    const route = navigationRef.getCurrentRoute();
    expect(route?.params).toEqual({ data: { has_short: true, msg: 'short' }, id: 5 });
  });

  test('with unchecked lines the tips dialog sends one backorder and shows its failure', async () => {
    const b = scriptedBackEnd();
    mount(b.config);
    await b.answer(b.last('GetArrivalList'), { list: [] });
    press('arrival-finish');
    await b.answer(b.last('GetTips'), {
      short_list: [
        { spainsh_name: 'Agua', bar_code: '900', quantity: 6, price: 1.5 },
        { name: 'Té', bar_code: '901', quantity: 2, price: 2 },
      ],
    });
    // This line has no name, so the text shown comes from spainsh_name alone.
    expect(screen.getByText('Agua')).toBeTruthy();
    press('tips-backorder');
    // The dialog does not close on the press, so the button is still there for a second one, and
    // the screen has to drop it.
    press('tips-backorder');
    expect(b.named('EnsureCreate')).toHaveLength(1);
    await b.refuse(b.last('EnsureCreate'), 'closed already');
    expect(screen.getByText('closed already')).toBeTruthy();
    // A refused backorder leaves the member on the check instead of moving on to the result.
    expect(stackRouteNames()).toEqual(['ArrList']);
    // After the failure the member may try again.
    press('tips-backorder');
    // Two in total: the refused request and the new one.
    expect(b.named('EnsureCreate')).toHaveLength(2);
  });

  test('a tapped tips line closes the dialog, then looks its code up', async () => {
    const b = scriptedBackEnd();
    mount(b.config);
    await b.answer(b.last('GetArrivalList'), { list: [] });
    press('arrival-finish');
    await b.answer(b.last('GetTips'), {
      short_list: [{ name: 'Té', bar_code: '901', quantity: 2 }],
    });
    // The lookup starts from the dialog's effect after hiding, not from the press itself. The
    // async act lets that effect run before the params are read.
    await act(async () => press('tip-line-0'));
    expect(b.last('GetScanInfo').params).toEqual({ code: '901', orderId: 5 });
  });

  test('an edited count not yet recorded is recorded before completing', async () => {
    const b = scriptedBackEnd();
    mount(b.config);
    await openLine(b);
    expect(screen.getByTestId('count-text').props.children).toBe('20');
    press('count-edit');
    // The letter is dropped on the way: '1a7' is sent below as the number 17.
    act(() => fireEvent.changeText(screen.getByTestId('count-field'), '1a7'));
    press('arrival-finish');
    // Finishing waits for the recording. GetTips is asked only after UpdateSacnItem has succeeded,
    // as the last line of this test shows.
    expect(b.named('GetTips')).toHaveLength(0);
    expect(b.last('UpdateSacnItem').params).toEqual({ orderId: 5, specId: 1009, num: 17 });
    // A reply with null data still counts as recorded; success does not depend on its content.
    await b.answer(b.last('UpdateSacnItem'), null);
    expect(screen.queryByTestId('product-dialog')).toBeNull();
    expect(b.named('GetTips')).toHaveLength(1);
  });

  test('a failed recording keeps the dialog and its count, and does not complete', async () => {
    const b = scriptedBackEnd();
    mount(b.config);
    await openLine(b);
    press('count-edit');
    // One tap adds a package: 20 + 10 = 30. The refusal below must leave that 30 in the field, so
    // the member need not enter it again.
    press('count-add');
    press('arrival-finish');
    await b.refuse(b.last('UpdateSacnItem'), 'no network');
    expect(screen.getByTestId('count-field').props.value).toBe('30');
    expect(b.named('GetTips')).toHaveLength(0);
    expect(screen.getByText('no network')).toBeTruthy();
  });
});

describe('access', () => {
  test('the search field is named; the bar and the open line speak as buttons named for what they act on', async () => {
    const b = scriptedBackEnd();
    mount(b.config);
    // Finding the same element by label and by test id proves that the label sits on the input
    // itself.
    expect(screen.getByLabelText(I18n.t('a11y.search'))).toBe(screen.getByTestId('arrival-search'));
    expect(screen.getByRole('button', { name: I18n.t('check_product.left_btn') })).toBeTruthy();
    expect(screen.getByRole('button', { name: I18n.t('check_product.right_btn') })).toBeTruthy();
    await openLine(b);
    expect(screen.getByRole('button', { name: I18n.t('a11y.close') })).toBeTruthy();
    press('count-edit');
    // The name combines the action with the product, so the buttons can be told apart by ear. The
    // English wording relies on the en-US locale set before each test.
    expect(screen.getByRole('button', { name: 'Add Cola' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reduce Cola' })).toBeTruthy();
    // The label's text has a slot named str, which is filled with nothing here.
    expect(screen.getByLabelText(I18n.t('check_product_num', { str: '' }))).toBe(
      screen.getByTestId('count-field'),
    );
  });
});

describe('the matched lines', () => {
  test("reload by the kit's pull, before the first load has come and after", async () => {
    const b = scriptedBackEnd();
    mount(b.config);
    // Calls the list's onRefresh prop directly, in place of a pull gesture.
    const pull = () =>
      act(() => (screen.UNSAFE_getByType(PullList).props as { onRefresh: () => void }).onRefresh());
    pull();
    // One request from mounting and one from the pull: a reload is not held back by a first load
    // that is still pending.
    expect(b.named('GetArrivalList')).toHaveLength(2);
    // Answers the reload; the request from mounting stays open for the rest of the test.
    await b.answer(b.last('GetArrivalList'), { list: [LINE] });
    expect(screen.getAllByTestId('arrival-row')).toHaveLength(1);
    pull();
    expect(b.named('GetArrivalList')).toHaveLength(3);
  });
});

describe('scanning and searching', () => {
  test('the scan button opens the scanner only while no line is open; a late code is dropped', async () => {
    const b = scriptedBackEnd();
    mount(b.config);
    await b.answer(b.last('GetArrivalList'), { list: [] });
    press('arrival-scan');
    expect(stackRouteNames()).toEqual(['ArrList', 'ScanPage']);
    // The scanner hands its code back through a callback in the route params. The test keeps hold
    // of it after leaving the scanner, so it can deliver codes at moments of its choosing.
    const { callback } = navigationRef.getCurrentRoute()?.params as {
      callback: (c: string) => void;
    };
    act(() => navigationRef.goBack());
    act(() => callback('841'));
    expect(b.last('GetScanInfo').params).toEqual({ code: '841', orderId: 5 });
    await b.answer(b.last('GetScanInfo'), { detail: LINE });
    // LINE is open by now, so this second code must not start a lookup; the count stays at the one
    // made for '841'.
    act(() => callback('842'));
    expect(b.named('GetScanInfo')).toHaveLength(1);
    press('arrival-scan');
    // With a line open the button shows a message and the stack does not change.
    expect(stackRouteNames()).toEqual(['ArrList']);
    expect(screen.getByText(I18n.t('arr_order.msg'))).toBeTruthy();
  });

  test('a reply for an older search text never replaces the newer results', async () => {
    const b = scriptedBackEnd();
    mount(b.config);
    await b.answer(b.last('GetArrivalList'), { list: [] });
    act(() => fireEvent(screen.getByTestId('arrival-search'), 'focus'));
    act(() => fireEvent.changeText(screen.getByTestId('arrival-search'), '8'));
    act(() => fireEvent.changeText(screen.getByTestId('arrival-search'), '84'));
    // Calls are kept in the order of sending, so the first belongs to '8' and the second to '84'.
    const [older, newer] = b.named('search');
    expect(newer?.params).toMatchObject({
      code: '84',
      pageNum: 1,
      pageSize: 60,
      displayCurrentOrder: true,
    });
    // Answered in reverse: the newer reply comes first and the older one last, where it would
    // overwrite the results if replies were taken simply as they arrive.
    await b.answer(newer as Call, { list: [{ productName: 'Newer', bar_code: '84' }] });
    await b.answer(older as Call, { list: [{ productName: 'Older', bar_code: '8' }] });
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(screen.queryByText('Older')).toBeNull();
  });
});

describe('third orders', () => {
  test('the sale price is large only with isSelectPrice true, and the result says "Third"', async () => {
    // undefined is tried besides false, because leaving the prop out must give the small price
    // too.
    for (const isSelectPrice of [true, false, undefined]) {
      const b = scriptedBackEnd('third');
      mount(b.config, isSelectPrice);
      await b.answer(b.last('GetArrivalList'), { list: [{ spainsh_name: 'Agua', quantity: 1 }] });
      expect(screen.getByText('Agua')).toBeTruthy();
      act(() => fireEvent(screen.getByTestId('arrival-search'), 'focus'));
      act(() => fireEvent.changeText(screen.getByTestId('arrival-search'), '9'));
      // Search rows carry their Spanish name as sapin_name, while arrival lines use spainsh_name.
      await b.answer(b.last('search'), { list: [{ sapin_name: 'Té', bar_code: '9' }] });
      press('search-row-0');
      await b.answer(b.last('GetScanInfo'), {
        detail: { ...LINE, spainsh_name: 'Agua', name: undefined, price: 2, purchase_price: 1 },
      });
      const sale = screen.getByTestId('sale-price');
      expect(sale.props.children).toBe('售价：2.00€');
      expect(screen.getByText('进价：1.00€')).toBeTruthy();
      const size = (StyleSheet.flatten(sale.props.style) as { fontSize?: number }).fontSize;
      // Only the size of 35 counts as large. For false and undefined the test asks merely that the
      // size is another one, not which.
      expect(size === scaleSize(35)).toBe(isSelectPrice === true);
      // Each round mounts a new screen on the shared navigationRef, so the previous one has to go
      // first.
      screen.unmount();
    }
    const b = scriptedBackEnd('third');
    mount(b.config);
    await b.answer(b.last('GetArrivalList'), { list: [] });
    press('arrival-finish');
    await b.answer(b.last('GetTips'), { short_list: [] });
    await b.answer(b.last('EnsureCreate'), { has_short: false, msg: 'ok' });
    // Unlike the platform result above, this one carries from: 'Third' next to the reply and the
    // order id.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      data: { has_short: false, msg: 'ok' },
      id: 5,
      from: 'Third',
    });
  });
});
