import { useImperativeHandle, useState, type Ref } from 'react';

import { I18n } from '../i18n/I18n';
import { platform, type WeChatShareTarget } from '../platform/facilities';
import { AppGlobals } from '../state/AppGlobals';
import { useLocale } from '../state/useAppGlobals';
import { PopupButton, PopupFrame } from './PopupFrame';
import { toast, toastFailure } from './Toast';

export type ShareMessage = Omit<WeChatShareTarget, 'scene'>;

/** The operations of the share popup (ref key `wxShareModal`). */
export interface WeChatShareModalHandle {
  /** 1: to a chat, 2: to Moments. */
  share(kind: 1 | 2): Promise<void>;
  shareToSession(message: ShareMessage): Promise<void>;
  shareToTimeline(message: ShareMessage): Promise<void>;
  close(): void;
}

export interface WeChatShareModalProps {
  ifShow?: boolean;
  onClose?: () => void;
  /** Accepted for the callers' sake; not read. */
  shareImgUri?: string;
  ref?: Ref<WeChatShareModalHandle>;
}

/** The message shared: the app's download page on the current server. */
export function shareMessage(): ShareMessage {
  return {
    title: I18n.t('welcome_title'),
    description: I18n.t('welcome_subtitle'),
    webpageUrl: AppGlobals.host + '/api/Home/DownloadPage',
    thumbImageUrl: AppGlobals.imgList.length > 0 ? (AppGlobals.imgList[0] ?? '') : '',
  };
}

async function shareTo(message: ShareMessage, scene: WeChatShareTarget['scene']): Promise<void> {
  const wechat = platform().wechat;
  try {
    if (!(await wechat.isInstalled())) {
      toast(I18n.t('wx_share.tip1'));
      return;
    }
    await wechat.shareWebpage({ ...message, scene });
  } catch (error) {
    toastFailure(error);
  }
}

/** Shares the app's download page to a WeChat chat or to Moments. */
export function WeChatShareModal({ ifShow = false, onClose, ref }: WeChatShareModalProps) {
  useLocale();
  const [shown, setShown] = useState(ifShow);
  // The property wins whenever it changes; `close` may hide the popup in between.
  const [given, setGiven] = useState(ifShow);
  if (given !== ifShow) {
    setGiven(ifShow);
    setShown(ifShow);
  }

  const handle: WeChatShareModalHandle = {
    close() {
      setShown(false);
      onClose?.();
    },
    share(kind) {
      handle.close();
      const message = shareMessage();
      return kind === 1 ? handle.shareToSession(message) : handle.shareToTimeline(message);
    },
    shareToSession: (message) => shareTo(message, 'session'),
    shareToTimeline: (message) => shareTo(message, 'timeline'),
  };
  useImperativeHandle(ref, () => handle);

  return (
    <PopupFrame visible={shown} onClose={handle.close} testID="wx-share-modal">
      <PopupButton
        half
        icon="wechat"
        title={I18n.t('wx_share.friend')}
        onPress={() => void handle.share(1)}
        testID="wx-share-friend"
      />
      <PopupButton
        half
        icon="aperture"
        title={I18n.t('wx_share.global')}
        onPress={() => void handle.share(2)}
        testID="wx-share-moments"
      />
    </PopupFrame>
  );
}
