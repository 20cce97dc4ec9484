/*
 * Tests the share popup and the contact popup against a fake platform that records what was
 * shared, copied or opened. Each test presses a button, lets pending promises finish with an empty
 * async `act`, and then reads the fake's records. The fake and the app globals are set up anew
 * before each test, so nothing recorded in one is seen by the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Alert } from 'react-native';

import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { installPlatform } from '../platform/facilities';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import { createFakePlatform, type FakeFacilities } from '../../test/platformFakes';
import { ContactMerchantModal, type ContactMerchantModalFullHandle } from './ContactMerchantModal';
import { ToastHost } from './Toast';
import { WeChatShareModal } from './WeChatShareModal';

let fake: FakeFacilities;
// The reset has to come before the host is set, or it could undo it. The host is the start of the
// shared page address expected below.
beforeEach(() => {
  I18n.init({ currentLocale: 'en-US', locales });
  resetAppGlobals();
  AppGlobals.host = 'https://eu.example';
  fake = createFakePlatform();
  installPlatform(fake);
});

/**
 * Plays the parent that owns the open flag: the popup disappears because `onClose` sets the flag,
 * and the spy counts how often that was asked.
 */
function ShareHolder({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <WeChatShareModal
      ifShow={open}
      onClose={() => {
        onClose();
        setOpen(false);
      }}
    />
  );
}

describe('the share popup', () => {
  // An empty picture list gives an empty thumbnail; otherwise the first picture is used and the
  // rest are ignored.
  test.each([
    [[], ''],
    [['https://eu.example/a.png', 'b'], 'https://eu.example/a.png'],
  ])('closes first, once, then shares the download page (pictures %j)', async (list, thumb) => {
    fake.wechat.installed = true;
    AppGlobals.imgList = list;
    const onClose = jest.fn();
    render(<ShareHolder onClose={onClose} />);
    fireEvent.press(screen.getByTestId('wx-share-moments'));
    // Checked straight after the press, before any promise is awaited, so the closing cannot be
    // waiting for the share.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wx-share-friend')).toBeNull();
    await act(async () => {});
    // Comparing the whole array also proves that one press shares exactly once.
    expect(fake.wechat.shared).toEqual([
      {
        title: I18n.t('welcome_title'),
        description: I18n.t('welcome_subtitle'),
        webpageUrl: 'https://eu.example/api/Home/DownloadPage',
        thumbImageUrl: thumb,
        scene: 'timeline',
      },
    ]);
  });

  test('without WeChat it says so and shares nothing', async () => {
    // The message is drawn by `ToastHost`, not by the popup, so both are rendered.
    render(
      <>
        <ShareHolder onClose={() => {}} />
        <ToastHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('wx-share-friend'));
    await act(async () => {});
    expect(screen.getByText(I18n.t('wx_share.tip1'))).toBeTruthy();
    expect(fake.wechat.shared).toEqual([]);
  });
});

describe('the contact popup', () => {
  // Shows the popup through its ref, as a screen would, and returns the ref so that a test can
  // show it again.
  function open(phone: string, wx: string) {
    const ref = createRef<ContactMerchantModalFullHandle>();
    const onClose = jest.fn();
    render(<ContactMerchantModal ref={ref} onClose={onClose} />);
    act(() => ref.current?.show(phone, wx));
    return { ref, onClose };
  }

  test('a merchant without a WeChat id gets the phone button only', () => {
    open('600111222', '');
    expect(screen.getByText('600111222')).toBeTruthy();
    expect(screen.queryByTestId('contact-wx')).toBeNull();
  });

  test('copying the WeChat id closes the popup 600 ms later', async () => {
    // Switched on before the popup is rendered, so that the closing timer runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { onClose } = open('600111222', 'kavo_wx');
      fireEvent.press(screen.getByTestId('contact-wx'));
      // Lets the copying finish without moving the clock, so the full 600 ms are still to come.
      await act(async () => {});
      expect(fake.clipboard.text).toBe('kavo_wx');
      // The popup's own toast says so while it is still open.
      expect(screen.getByText(I18n.t('order_detail.clipboard'))).toBeTruthy();
      // 599 ms must not close it and one more must, which pins the delay to exactly 600.
      act(() => jest.advanceTimersByTime(599));
      expect(onClose).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('contact-wx')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a fake clock.
      jest.useRealTimers();
    }
  });

  // Spaces, hyphens and the characters of a query or fragment are dropped, while a leading plus is
  // kept: "+34 600-111-222" is dialled as +34600111222.
  test.each([
    ['600111222', 'tel:600111222'],
    [' 600 111 222 ', 'tel:600111222'],
    ['+34 600-111-222', 'tel:+34600111222'],
    ['600111222?x=#', 'tel:600111222'],
  ])('the dialler gets only the digits of %j', async (phone, address) => {
    open(phone, '');
    fireEvent.press(screen.getByTestId('contact-phone'));
    await act(async () => {});
    expect(fake.linking.opened).toEqual([address]);
  });

  test('dials when the device can; otherwise an alert and the popup stays', async () => {
    // Replaced by an empty function, so the alert is recorded and nothing is shown.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const first = open('600111222', '');
    fireEvent.press(screen.getByTestId('contact-phone'));
    await act(async () => {});
    expect(fake.linking.opened).toEqual(['tel:600111222']);
    expect(first.onClose).toHaveBeenCalledTimes(1);

    // Without a handler for `tel` the fake device cannot dial, which leads to the second half of
    // the test.
    fake.linking.handlers.delete('tel');
    // The first call closed the popup, so it is shown again through the same ref with another
    // number; the alert must name the new one.
    act(() => first.ref.current?.show('600333444', ''));
    fireEvent.press(screen.getByTestId('contact-phone'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith('提示', '您的设备不支持该功能，请手动拨打 600333444', [
      { text: '确定' },
    ]);
    expect(screen.getByTestId('contact-phone')).toBeTruthy();
    alert.mockRestore();
  });
});
