// The home tab's data: the home content (stored, then fresh), the merchant directory's pages,
// the launch address routed once per mounting, and the refresh on every later focus.
import { useCallback, useEffect, useRef, useState } from 'react';

import { genericFailureText } from '../../../core/api/failureText';
import { homeApi, type HomeData } from '../../../core/api/homeApi';
import { merchantApi, type MerchantRow } from '../../../core/api/merchantApi';
import { outApi } from '../../../core/api/outApi';
import { MyStorage } from '../../../core/MyStorage';
import { I18n } from '../../../i18n/I18n';
import { platform } from '../../../platform/facilities';
import { Settings } from '../../../state/AppConfig';
import type { ApiReply } from '../../../state/ApiReply';
import { AppEvents } from '../../../state/AppEvents';
import { AppGlobals } from '../../../state/AppGlobals';
import { installedNavigation, navigation } from '../../../state/navigation';
import { merchantOffline } from '../../../store/merchantOffline';
import { linkDecision } from '../../../ui/appLinks';
import type { ContactMerchantModalFullHandle } from '../../../ui/ContactMerchantModal';
import { MerchantCollect } from '../../../ui/merchantCollect';
import type { MyDialogHandle } from '../../../ui/MyDialog';
import { appLinkOpeners, openAppLink } from '../../../ui/openAppLink';
import { useLatestReply } from '../../../ui/rules/useLatestReply';
import { usePaging } from '../../../ui/rules/usePaging';
import type { FetchPage } from '../../../ui/rules/paging';
import { toast, toastFailure } from '../../../ui/Toast';
import type { ForcedAdPopupHandle } from './ForcedAdPopup';
import { dueForcedAd, isNewerVersion, readHomeContent, type HomeContent } from './homeData';
import { cartExchange, runHomeRefresh } from './homeRefresh';
import { followLaunchUrl } from './launchLink';
import { useTabFocus } from '../useTabFocus';

export const MERCHANT_PAGE_SIZE = 20;
/** The bound merchants, all on one page. */
const BOUND_PAGE_SIZE = 1000;
/** Focus refreshes start this long after the tab was mounted. */
const FOCUS_DELAY_MS = 2000;
/** A toast shown before the next screen, and the wait before a refused binding is shown. */
const BIND_MESSAGE_MS = 500;

/**
 * What the screen draws until a stored or fresh copy has been read; the lists are empty rather
 * than missing, so they can be mapped at once.
 */
const EMPTY: HomeContent = { menus: [], banners: [], sales: [] };

/** The share popup's thumbnail: the launcher icon on the picture server. */
function shareThumbnail(): string {
  // The host is read at each call, so a changed setting takes effect with the next refresh.
  return Settings.europeHost + '/static/pics/app-icon.png';
}

/** Announces a new binding and opens that merchant's home page. */
function startEmit(merchantId: number): void {
  AppEvents.emit('returnByScan', merchantId);
  navigation.open('KindsTab', { idByMain: merchantId });
}

/**
 * Holds the tab's state and hands the screen its data, popup refs and actions. Stored and fresh
 * home content both pass through solveMainData, while merchants come through the pager; `refresh`
 * is the one entry that starts the requests, on mounting, on focus and from the screen.
 */
export function useHomeTab() {
  const [content, setContent] = useState<HomeContent>(EMPTY);
  const [val, setVal] = useState('');
  // The initializer function runs on the first render only, so one MerchantCollect lives as long
  // as the tab.
  const [collect] = useState(() => new MerchantCollect());
  const { pager, state: merchants } = usePaging<MerchantRow>({ pageSize: MERCHANT_PAGE_SIZE });
  const tags = useLatestReply();
  const myDialog = useRef<MyDialogHandle>(null);
  const popUp = useRef<ForcedAdPopupHandle>(null);
  const wxPhoneModal = useRef<ContactMerchantModalFullHandle>(null);
  const [ifShareModal, setIfShareModal] = useState(false);
  /** Fresh home data was applied: a stored copy read later is older and is not drawn. */
  const freshApplied = useRef(false);
  // Timers that have not fired yet, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Runs work after a delay. The timer leaves the set before the work starts, so the set holds
  // only pending ones.
  const later = useCallback((work: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Asks whether to update. Without an address, confirming opens nothing.
  const promptUpdate = useCallback((address: string | undefined, forced: boolean) => {
    myDialog.current?.alert(
      '',
      I18n.t('home.update'),
      () => {
        if (address) openAppLink({ kind: 'web', url: address }, appLinkOpeners);
      },
      undefined,
      forced,
    );
  }, []);

  // Each system has its own source: on iOS the store lookup's version is compared with the running
  // one, on Android the home data itself says whether there is an update and where. Other systems
  // get no prompt.
  const checkUpdate = useCallback(
    (data: HomeData) => {
      const os = platform().device.os;
      const forced = data.forceUpdate === true;
      if (os === 'ios') {
        void outApi.GetIosAppInfo(
          tags.next('version').guard((lookup) => {
            // Only a single hit is accepted; with 0 or 2 results `found` stays undefined and no
            // prompt appears. A failed lookup is silent too.
            const found = lookup?.resultCount === 1 ? lookup.results?.[0] : undefined;
            if (found && isNewerVersion(found.version, AppGlobals.version)) {
              promptUpdate(found.trackViewUrl, forced);
            }
          }),
          () => {},
        );
      } else if (os === 'android') {
        // Both the flag and a non-empty link are needed, since the prompt would otherwise lead
        // nowhere.
        if (data.hasUpdate === true && data.downloadAppLink) {
          promptUpdate(data.downloadAppLink, forced);
        }
      }
    },
    [tags, promptUpdate],
  );

  // Applies home content and tells whether it could be read. On false the drawn content stays as
  // it was, and the caller decides what to show.
  const solveMainData = useCallback(
    /** A fresh reply's data, or the stored copy (whose forced advertisement is old). */
    (reply: { fresh: ApiReply<HomeData> } | { stored: ApiReply }): boolean => {
      // The key present in the argument tells the two sources apart. For a stored copy `fresh` is
      // null, which skips the advertisement and the update check.
      const fresh = 'fresh' in reply ? reply.fresh : null;
      const read = readHomeContent('fresh' in reply ? reply.fresh : reply.stored, fresh !== null);
      if (!read) return false;
      if (fresh) {
        const ad = dueForcedAd(fresh.data, AppGlobals.forceAd, AppGlobals.isShowAd);
        if (ad) popUp.current?.show(ad.imgPath, () => openAppLink(linkDecision(ad.link)));
        checkUpdate(fresh.data);
      }
      AppGlobals.isShowAd = true;
      setContent(read);
      return true;
    },
    [checkUpdate],
  );

  // Adapts the merchant request to the pager. A reply without a list counts as an empty page; a
  // failure is shown and also passed on, so the pager learns that the page did not arrive.
  const fetchMerchants = useCallback<FetchPage<MerchantRow>>(
    (page, size, ok, fail) =>
      merchantApi.GetList(
        page,
        size,
        (reply) => ok(Array.isArray(reply.data?.list) ? reply.data.list : []),
        (failure) => {
          toastFailure(failure);
          fail(failure);
        },
      ),
    [],
  );

  const refresh = useCallback(() => {
    runHomeRefresh({
      setShareThumbnail: () => {
        AppGlobals.imgList = [shareThumbnail()];
      },
      loadBoundMerchants: () => {
        // A reply without a list leaves the saved merchants untouched instead of emptying them,
        // and a failure shows nothing.
        void merchantApi.GetInviteMerchantList(
          1,
          BOUND_PAGE_SIZE,
          tags.next('bound').guard((reply) => {
            if (Array.isArray(reply.data?.list)) merchantOffline.saveMerchantList(reply.data.list);
          }),
          () => {},
        );
      },
      loadHomeData: () => {
        // One tag guards success and failure alike, so both outcomes of a request fall under the
        // same latest-reply check.
        const tag = tags.next('home');
        void homeApi.GetData(
          tag.guard((reply) => {
            MyStorage.save('homeMainData', reply);
            // Set only when the reply was really applied: after an unreadable one, a stored copy
            // that arrives later may still be drawn.
            if (solveMainData({ fresh: reply })) freshApplied.current = true;
            else toast(genericFailureText());
          }),
          tag.guard((failure) => toastFailure(failure)),
        );
      },
      reloadMerchants: () => pager.reload(fetchMerchants),
      ...cartExchange(),
    });
  }, [tags, solveMainData, pager, fetchMerchants]);

  // Mounting: hand out the navigation handle, draw the stored copy, route the launch address
  // once, then refresh.
  useEffect(() => {
    AppGlobals.nav = installedNavigation() ?? navigation;
    let alive = true;
    MyStorage.load(
      'homeMainData',
      (stored) => {
        // The stored read and the request race. If the fresh reply is applied after 300 ms and the
        // stored copy arrives after 400 ms, the older copy is dropped here.
        if (alive && !freshApplied.current) solveMainData({ stored });
      },
      () => {},
    );
    MyStorage.load(
      'specs',
      (specs) => {
        AppGlobals.specs = specs;
      },
      () => {
        // Without stored specs an empty object takes their place, so nothing is left over from
        // before.
        AppGlobals.specs = {};
      },
    );
    followLaunchUrl(AppGlobals.ExcelUrl, {
      // The member sees the merchant id but not the code, which is passed on unseen to the
      // binding.
      confirm: (merchantId, _code, yes) =>
        myDialog.current?.confirm(
          I18n.t('merchant_home.add_merchant'),
          `${I18n.t('add_merchant.id_left')}: ${merchantId}`,
          () => yes(),
        ),
      bind: (merchantId, code, ok, fail) =>
        void merchantApi.InviteMerchantWithId(
          { id: merchantId, code },
          (reply) => ok(Number(reply.data?.merchantId)),
          fail,
        ),
      // The reply can arrive after the tab is gone; then neither the toast nor the jump to the
      // merchant may happen.
      bound: (merchantId) => {
        if (!alive) return;
        toast(I18n.t('add_merchant.msg'), BIND_MESSAGE_MS);
        startEmit(merchantId);
      },
      refused: (text) =>
        later(() => navigation.open('ScanResult', { id: 'qrcode', toast: text }), BIND_MESSAGE_MS),
      openSpreadsheet: () => navigation.open('OfficeViewer'),
    });
    refresh();
    // The set is created once and only changed in place, so this reference also covers timers
    // added later.
    const pending = timers.current;
    return () => {
      alive = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Once per mounting: the launch address is routed only here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useTabFocus(refresh, FOCUS_DELAY_MS);

  // Rebuilt on each render, so it searches for the text as it stands now.
  const goSearchProduct = () =>
    navigation.open('MerchantList', {
      from: 'search',
      keyWord: val,
      title: I18n.t('home.search_result'),
    });

  return {
    data: { content, merchants: merchants.rows, val, collect, ifShareModal },
    myDialog,
    popUp,
    wxPhoneModal,
    actions: {
      refresh,
      more: () => pager.more(),
      setVal,
      goSearchProduct,
      share: () => setIfShareModal(true),
      closeShare: () => setIfShareModal(false),
    },
  };
}
