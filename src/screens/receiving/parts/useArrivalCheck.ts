// State and requests of the arrival check: the matched lines, the product dialog's count, and
// completion (with the shortage tips) that sends once. The code search lives in useArrivalSearch.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import type { ArrivalLine, ArrivalResult } from '../../../core/api/arrivalOrderApi';
import { I18n } from '../../../i18n/I18n';
import { navigation } from '../../../state/navigation';
import { LoadTags } from '../../../ui/rules/latestReply';
import { OneRequest } from '../../../ui/rules/oneRequest';
import { failureText } from '../../../core/api/failureText';
import { toast, toastFailure } from '../../../ui/Toast';
import type { ArrTipsDialogHandle } from './ArrTipsDialog';
import type { ArrivalCheckConfig } from './arrivalCheckShared';
import { countOfText } from './countEditing';
import { useArrivalSearch } from './useArrivalSearch';

/**
 * Holds the check for one order: goArr opens the product dialog on a code, record stores its
 * count, and finish asks for shortages before sending the completion. The returned actions are the
 * screen's way in, and useArrivalSearch shares the tags and goArr.
 */
export function useArrivalCheck(config: ArrivalCheckConfig, orderId: number) {
  const third = config.kind === 'third';
  const [list, setList] = useState<readonly ArrivalLine[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [scanReady, setScanReady] = useState(true);
  const [showDialog, setShowDialog] = useState(false);
  const [product, setProduct] = useState<ArrivalLine>({});
  const [quantity, setQuantity] = useState('0');
  const [isEdit, setIsEdit] = useState(false);
  const [springValue] = useState(() => new Animated.Value(1));

  // Members: read by callbacks that outlive a render (the scanner's callback, replies).
  const [tags] = useState(() => new LoadTags());
  // Completing and recording have a guard each, so finish can start askTips straight from record's
  // success callback without depending on the recording guard.
  const [completion] = useState(() => new OneRequest());
  const [recording] = useState(() => new OneRequest());
  // The ref mirrors scanReady: the scanner's callback was created in an earlier render and would
  // see a stale state value, while the state redraws the screen.
  const scanReadyRef = useRef(true);
  const quantityLock = useRef(false);
  const edited = useRef(false);
  // Copies the last rendered values for code that runs later. record and finish read them here, so
  // a call kept from an older render still sends the count now on screen.
  const current = useRef({ product, quantity, showDialog });
  useLayoutEffect(() => {
    current.current = { product, quantity, showDialog };
  }, [product, quantity, showDialog]);
  const tipsDialog = useRef<ArrTipsDialogHandle>(null);
  const tipsOpen = useRef(false);

  // Effects run in the order they are declared, so the tags are opened here before the list effect
  // below takes its first one. Opening in the effect also reopens them if React runs the cleanup
  // and then the effect again.
  useEffect(() => {
    tags.open();
    return () => tags.close();
  }, [tags]);

  // Only the reply sets state, so the first load can start from an effect.
  const requestList = useCallback(() => {
    const tag = tags.next('list');
    void config.api.GetArrivalList(
      { orderId },
      tag.guard((reply) => {
        // Set on success only: after a failed refresh, loaded stays false and the old list is
        // kept.
        setLoaded(true);
        setList(reply.data?.list ?? []);
      }),
      tag.guard((failure) => toastFailure(failure)),
    );
  }, [config, orderId, tags]);

  const refresh = useCallback(() => {
    setLoaded(false);
    requestList();
  }, [requestList]);

  // Runs on mount and again when config or orderId changes, since those give requestList a new
  // identity.
  useEffect(() => {
    requestList();
  }, [requestList]);

  const startBegin = () => {
    // The dialog starts at a tenth of its size and springs to full scale. The value is reset
    // first, or a second product would open without the effect, already at 1.
    springValue.setValue(0.1);
    Animated.spring(springValue, {
      toValue: 1,
      friction: 3,
      tension: 0.5,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const goArr = useCallback(
    (scanned: string) => {
      const tag = tags.next('scan');
      void config.api.GetScanInfo(
        { code: scanned, orderId },
        tag.guard((reply) => {
          const detail = reply.data?.detail ?? {};
          // The ref changes at once, whereas the state waits for the next render; a code arriving
          // in between is therefore already refused by the goScan callback.
          scanReadyRef.current = false;
          setScanReady(false);
          setProduct(detail);
          setShowDialog(true);
          // Cleared for the new product, so finish records a count only after changeCount has run
          // on it. A missing total is passed on as the text '0'.
          edited.current = false;
          setQuantity(countOfText(String(detail.total_quantity ?? 0)));
          startBegin();
        }),
        tag.guard((failure) => toastFailure(failure)),
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [config, orderId, tags],
  );

  const searching = useArrivalSearch(config, orderId, tags, goArr);
  const { setShowSearch } = searching.actions;

  // Returns to scanning: codes are taken again, and the dialog, edit mode and search panel close.
  // It also drops the edited mark, so an unrecorded count is given up.
  const startStop = () => {
    scanReadyRef.current = true;
    setScanReady(true);
    setShowDialog(false);
    setIsEdit(false);
    setShowSearch(false);
    edited.current = false;
  };

  /** Records the dialog's count; `then` runs after a recorded count. */
  const record = (then?: () => void) => {
    const { product: p, quantity: q } = current.current;
    return recording.run(() =>
      config.api.UpdateSacnItem(
        { orderId, specId: p.spec_id as number, num: Number(q) },
        () => {
          if (tags.isClosed) return;
          toast(I18n.t('check_product.tip'));
          // The list is reloaded and the dialog closed before the follow-up runs, so a completion
          // chained by finish starts with no edit pending. On failure the dialog stays open with
          // its count.
          refresh();
          startStop();
          then?.();
        },
        (failure) => {
          if (!tags.isClosed) toastFailure(failure);
        },
      ),
    );
  };

  const changeCount = (next: (count: string) => string) => {
    if (quantityLock.current) return;
    // Blocks a second change until the effect below sees the new quantity, so quick taps count one
    // step per rendered value.
    quantityLock.current = true;
    edited.current = true;
    setQuantity((q) => next(q));
  };
  useEffect(() => {
    quantityLock.current = false;
  }, [quantity]);

  const goScan = () => {
    if (current.current.showDialog) {
      toast(I18n.t('arr_order.msg'));
      return;
    }
    navigation.open(config.scanner, {
      callback: (scanned: string) => {
        // Checked when the code arrives, not when the scanner was opened: the dialog may have
        // opened or this screen closed since then.
        if (scanReadyRef.current && !tags.isClosed) goArr(scanned);
      },
    });
  };

  // Completion sends once: the lock holds from the tap until the whole chain has ended.
  const sendEnsure = () =>
    config.api.EnsureCreate(
      { orderId },
      (reply) => {
        if (tags.isClosed) return;
        const data: ArrivalResult = reply.data ?? { has_short: false, msg: '' };
        navigation.replace(
          'ArrSucceess',
          third ? { data, id: orderId, from: 'Third' } : { data, id: orderId },
        );
      },
      (failure) => {
        if (tags.isClosed) return;
        // While the shortage dialog is up, the failure is shown through that dialog's own toast
        // instead of the screen's.
        if (tipsOpen.current) tipsDialog.current?.toast(failureText(failure));
        else toastFailure(failure);
      },
    );

  const ensure = () => completion.run(sendEnsure);

  const askTips = () =>
    completion.run(
      () =>
        new Promise<void>((done) => {
          // Holds the completion request when there is no shortage, so the guard is released only
          // after it ends. With two short lines it stays null and the guard is freed once the
          // dialog is shown, which lets its confirm button run ensure. GetTips must call back
          // before its promise settles for this to hold.
          let next: Promise<void> | null = null;
          void config.api
            .GetTips(
              { orderId },
              (reply) => {
                if (tags.isClosed) return;
                const short = reply.data?.short_list ?? [];
                if (short.length === 0) {
                  // Calls sendEnsure directly because this code already runs inside
                  // completion.run; ensure would ask the same guard a second time.
                  next = sendEnsure();
                  return;
                }
                tipsOpen.current = true;
                tipsDialog.current?.show(
                  I18n.t('check_product.not'),
                  short,
                  () => void ensure(),
                  (c) => {
                    tipsOpen.current = false;
                    goArr(c);
                  },
                );
              },
              (failure) => {
                if (!tags.isClosed) toastFailure(failure);
              },
            )
            .finally(() => {
              if (next) void next.finally(done);
              else done();
            });
        }),
    );

  const finish = () => {
    // An edited count not recorded yet is recorded before the check is completed.
    if (current.current.showDialog && edited.current) {
      // Example: a count changed from 5 to 6 is sent first as num 6, then the shortages are asked
      // for. If recording fails, the completion is not started.
      record(() => void askTips());
      return;
    }
    void askTips();
  };

  return {
    /** The order's kind and the lines matched so far; the line in the product dialog. */
    data: { third, list, product, quantity },
    /** A load of the matched lines has succeeded (until then no empty page shows). */
    load: { loaded },
    /** The product dialog: open, in edit mode, its scale; a scanned code is taken only while ready. */
    dialog: { open: showDialog, isEdit, springValue, scanReady },
    search: searching,
    tipsDialog,
    actions: {
      refresh,
      closeDialog: startStop,
      editCount: () => setIsEdit(true),
      record,
      changeCount,
      goScan,
      finish,
    },
  };
}
