/*
 * Shows a popup that the owner opens through a ref, passing a phone number and a WeChat id. Those
 * values are kept twice: in state for drawing, and in a ref that the dial and copy operations
 * read. Dialling closes the popup before the dialler opens, while copying leaves it up briefly for
 * the toast. Every way of closing goes through the handle's `close`, which also tells the owner.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Alert, StyleSheet, View } from 'react-native';

import { I18n } from '../i18n/I18n';
import { platform } from '../platform/facilities';
import { useLocale } from '../state/useAppGlobals';

import type { ContactMerchantModalHandle } from './contactTypes';
import { PopupButton, PopupFrame } from './PopupFrame';
import { toast, toastFailure, ToastHost } from './Toast';
import { TIP } from './dialogTitle';

export interface ContactMerchantModalFullHandle extends ContactMerchantModalHandle {
  goPhone(): Promise<void>;
  copy(): Promise<void>;
}

export interface ContactMerchantModalProps {
  onClose?: () => void;
  /** Accepted for the callers' sake; not read. */
  ifShow?: boolean;
  shareImgUri?: string;
  ref?: Ref<ContactMerchantModalFullHandle>;
}

const COPY_CLOSE_MS = 600;

/**
 * The dialler's address of a phone number as the server gives it: only what a dialler
 * reads (digits and a leading "+"), so that nothing else of the text reaches the address.
 */
export function telAddress(phone: string): string {
  // For example " +12 (34) 5-6" becomes "tel:+123456". A plus anywhere but at the start is dropped
  // with the other signs, and a text without digits leaves just the scheme.
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  return 'tel:' + (trimmed.startsWith('+') ? '+' : '') + digits;
}

/** Offers to dial the merchant or copy its WeChat id. */
export function ContactMerchantModal({ onClose, ref }: ContactMerchantModalProps) {
  useLocale();
  const [state, setState] = useState({ ifShow: false, phone: '', wx: '' });
  // The operations read the latest values, not those of the drawing that made them.
  const current = useRef(state);
  // Holds the delayed close set by `copy`, so that `close` can cancel it.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const handle: ContactMerchantModalFullHandle = {
    show(phone, wx) {
      // Missing values become empty texts. The ref is written before the state, so an operation
      // called right after `show` already sees the new values.
      const next = { ifShow: true, phone: phone ?? '', wx: wx ?? '' };
      current.current = next;
      setState(next);
    },
    close() {
      // Closing by hand during the wait after a copy cancels the timer; otherwise `onClose` would
      // run a second time.
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = null;
      // Only the flag changes; the phone and id stay in state until the next `show`.
      setState((s) => ({ ...s, ifShow: false }));
      onClose?.();
    },
    async goPhone() {
      const phone = current.current.phone;
      const url = telAddress(phone);
      try {
        const can = await platform().linking.canOpen(url);
        if (can) {
          handle.close();
          await platform().linking.open(url);
        } else {
          // Shows the number as the server gave it, not the stripped one, and leaves the popup
          // open.
          Alert.alert(TIP, '您的设备不支持该功能，请手动拨打 ' + phone, [{ text: '确定' }]);
        }
      } catch (error) {
        toastFailure(error);
      }
    },
    async copy() {
      try {
        await platform().clipboard.setText(current.current.wx);
      } catch (error) {
        toastFailure(error);
        // A failed copy stops here: no success toast, and the popup stays open for another try.
        return;
      }
      toast(I18n.t('order_detail.clipboard'));
      // The toast host sits inside this popup, so the delay gives the message time to be read.
      closeTimer.current = setTimeout(() => handle.close(), COPY_CLOSE_MS);
    },
  };
  // No dependency list, as `handle` is made anew in each drawing; the ref thus follows the latest
  // `onClose`.
  useImperativeHandle(ref, () => handle);

  // The copy button needs a non-empty id, while the phone button is drawn regardless.
  return (
    <PopupFrame
      visible={state.ifShow}
      onClose={handle.close}
      testID="contact-modal"
      inner={
        <View style={styles.toast} pointerEvents="none">
          <ToastHost top={300} />
        </View>
      }
    >
      <PopupButton
        icon="call"
        title={I18n.t('global_button.phone')}
        sub={state.phone}
        subIcon="call"
        onPress={() => void handle.goPhone()}
        testID="contact-phone"
      />
      {state.wx !== '' ? (
        <PopupButton
          half
          icon="wechat"
          title={I18n.t('global_button.wx')}
          sub={state.wx}
          subIcon="copy"
          onPress={() => void handle.copy()}
          testID="contact-wx"
        />
      ) : null}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  toast: StyleSheet.absoluteFill,
});
