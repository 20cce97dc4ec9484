/*
 * Checks that a press on a freshly shown veil leaves its popup open, first through the timing rule
 * alone and then through five popups. Each popup is wrapped by a small factory that renders it and
 * returns the same four handles, so one pair of tests can open, tap and inspect them alike. Time
 * is faked before anything is rendered, and advancing it moves a popup past the guard without real
 * waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { createFakePlatform } from '../../test/platformFakes';
import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { installPlatform } from '../platform/facilities';
import { ContactMerchantModal, type ContactMerchantModalFullHandle } from './ContactMerchantModal';
import { VEIL_GUARD_MS, veilPressDismisses } from './modalLayer';
import { ModalSelecter, type ModalSelecterHandle } from './ModalSelecter';
import { MyDialog, type MyDialogHandle } from './MyDialog';
import { CategoryPickerModal, type CategoryPickerModalHandle } from './pickers';
import { WeChatShareModal } from './WeChatShareModal';

beforeEach(() => {
  I18n.init({ currentLocale: 'zh-CN', locales });
  installPlatform(createFakePlatform());
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a press on a veil that has only just appeared', () => {
  test.each([
    // [what, press started ms after the veil appeared, the web's click count, dismisses]
    ['a tap long after', VEIL_GUARD_MS, null, true],
    ['the second tap of a double tap on a phone', 120, null, false],
    ['a press that began before the veil was there', -5, null, false],
    ['the second click of a double click', 4, 2, false],
    ['the third click of a triple click', 20, 3, false],
    ['a fresh single click on the web', 80, 1, true],
    ['a slow second click, past the guard', VEIL_GUARD_MS + 1, 2, true],
  ])('%s', (_what, after, clickCount, dismisses) => {
    // The veil appears at 1000, so 120 stands for a press at 1120. Exactly VEIL_GUARD_MS already
    // counts as past the guard; below it only a click count of 1 or less dismisses.
    expect(veilPressDismisses({ startedAt: 1000 + after, clickCount }, 1000)).toBe(dismisses);
  });

  test('a press with no pointer behind it (keyboard, assistive technology) is meant', () => {
    expect(veilPressDismisses({ startedAt: null, clickCount: null }, 1000)).toBe(true);
  });
});

/**
 * closes asserts that the popup's callback ran exactly once; it is empty for the popups that are
 * mounted without one.
 */
type Popup = { open: () => void; veil: string; shown: () => boolean; closes: () => void };

function dialog(): Popup {
  const ref = createRef<MyDialogHandle>();
  const cancel = jest.fn();
  render(<MyDialog ref={ref} />);
  return {
    open: () => act(() => ref.current?.confirm('提示', '确定要退出登录吗？', undefined, cancel)),
    veil: 'my-dialog-backdrop',
    shown: () => screen.queryByTestId('my-dialog-card') !== null,
    closes: () => expect(cancel).toHaveBeenCalledTimes(1),
  };
}

function sheet(): Popup {
  const ref = createRef<ModalSelecterHandle>();
  render(<ModalSelecter ref={ref} />);
  return {
    open: () => act(() => ref.current?.show([{ title: '拍照', onPress: () => {} }])),
    veil: 'modal-selecter-backdrop',
    shown: () => screen.queryByTestId('modal-selecter-cancel') !== null,
    closes: () => {},
  };
}

function categories(): Popup {
  const ref = createRef<CategoryPickerModalHandle>();
  render(<CategoryPickerModal ref={ref} />);
  return {
    open: () => act(() => ref.current?.show([{ name: '饮料' }], () => {})),
    veil: 'category-backdrop',
    shown: () => screen.queryByTestId('category-chip-0') !== null,
    closes: () => {},
  };
}

function contact(): Popup {
  const ref = createRef<ContactMerchantModalFullHandle>();
  const onClose = jest.fn();
  render(<ContactMerchantModal ref={ref} onClose={onClose} />);
  return {
    open: () => act(() => ref.current?.show('600111222', 'kavo_wx')),
    veil: 'contact-modal-backdrop',
    shown: () => screen.queryByTestId('contact-phone') !== null,
    closes: () => expect(onClose).toHaveBeenCalledTimes(1),
  };
}

function share(): Popup {
  const onClose = jest.fn();
  const { rerender } = render(<WeChatShareModal ifShow={false} onClose={onClose} />);
  return {
    // The holder's flag goes down in `onClose` and up again to open.
    open: () => {
      // The mock onClose leaves ifShow up after a dismissal, so it is lowered first; true after
      // true would be no change and would not open the popup again.
      act(() => rerender(<WeChatShareModal ifShow={false} onClose={onClose} />));
      act(() => rerender(<WeChatShareModal ifShow onClose={onClose} />));
    },
    veil: 'wx-share-modal-backdrop',
    shown: () => screen.queryByTestId('wx-share-friend') !== null,
    closes: () => expect(onClose).toHaveBeenCalledTimes(1),
  };
}

const tap = (testID: string) => {
  // pressIn has to come first: a press with no start time counts as a keyboard press and dismisses
  // at once. The empty native events carry no click count, so time alone decides.
  fireEvent(screen.getByTestId(testID), 'pressIn', { nativeEvent: {} });
  fireEvent.press(screen.getByTestId(testID), { nativeEvent: {} });
};

describe.each([
  ['the message box', dialog],
  ['the action sheet', sheet],
  ['the category grid', categories],
  ['the contact popup', contact],
  ['the share popup', share],
])('%s', (_name, mount) => {
  test('the later taps of the tap that opened it do not close it; a tap after the guard does', () => {
    const popup = mount();
    popup.open();
    tap(popup.veil);
    // With a guard of 500 this is 400 ms after opening, so the second tap is ignored as well.
    act(() => jest.advanceTimersByTime(VEIL_GUARD_MS - 100));
    tap(popup.veil);
    expect(popup.shown()).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    tap(popup.veil);
    expect(popup.shown()).toBe(false);
    // One call in total: the two ignored taps did not reach the callback.
    popup.closes();
  });

  test('opened again, the guard starts again', () => {
    const popup = mount();
    popup.open();
    act(() => jest.advanceTimersByTime(VEIL_GUARD_MS));
    tap(popup.veil);
    expect(popup.shown()).toBe(false);
    popup.open();
    // This tap comes 0 ms after the second opening but 500 ms after the first; measured from the
    // first it would dismiss.
    tap(popup.veil);
    expect(popup.shown()).toBe(true);
  });
});
