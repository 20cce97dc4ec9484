/*
 * Loads one third order, splits its lines into sections and hands the screen finished rows
 * together with the load state and the actions. The fetch function turns a reply into one
 * `ShownDetail`, which the loader keeps; rows and banner are derived from that on render. Pull,
 * focus and retry all go through the same `loader.retry`. Deleting runs apart from loading, behind
 * a confirmation and a one-request lock.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import {
  thirdOrderApi,
  type ThirdOrderDetail as DetailReply,
} from '../../../core/api/thirdOrderApi';
import { AppEvents } from '../../../state/AppEvents';
import { navigation } from '../../../state/navigation';
import type { MyDialogHandle } from '../../../ui/MyDialog';
import type { FetchData } from '../../../ui/rules/loader';
import { useLoader } from '../../../ui/rules/useLoader';
import { useOneRequest } from '../../../ui/rules/useOneRequest';
import { toast, toastFailure } from '../../../ui/Toast';
import { useTabFocus } from '../../catalogue/useTabFocus';
import { detailRows } from './detailRows';
import { detailSections, type ThirdOrder, type ThirdOrderLine } from './thirdOrderModel';

/**
 * `main` and `short` are already split by state; `reply` keeps the whole data because the banner
 * needs its `merchantInfo`.
 */
export interface ShownDetail {
  order: ThirdOrder;
  main: ThirdOrderLine[];
  short: ThirdOrderLine[];
  reply: DetailReply;
}

/** How long the deleted order's screen stays before it closes. */
export const CLOSE_AFTER_DELETE_MS = 500;

/** One third order: loaded, shown as rows, reloaded on a pull or a later focus, deleted. */
export function useThirdOrderDetail(
  id: number | undefined,
  myDialog: RefObject<MyDialogHandle | null>,
) {
  // Rebuilt only when `id` changes, so the loader gets the same function across other renders.
  const fetchDetail = useCallback<FetchData<ShownDetail>>(
    (ok, fail) => {
      // Without an id no request is sent; the load fails with an empty message.
      if (id === undefined) {
        fail('');
        return;
      }
      return thirdOrderApi.GetThirdOrderDetail(
        id,
        (reply) => {
          const data = reply.data;
          // A reply without an order counts as a failure, so `order` is present whenever `shown`
          // is.
          if (!data.third_order) {
            fail('');
            return;
          }
          ok({ order: data.third_order, ...detailSections(data), reply: data });
        },
        fail,
      );
    },
    [id],
  );
  const { loader, state } = useLoader(fetchDetail);
  const [expand, setExpand] = useState(false);
  const deleting = useOneRequest();
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // on the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useTabFocus(loader.retry, 2000);

  // A reload that fails keeps what is shown and says why.
  const shownBefore = state.data !== undefined;
  useEffect(() => {
    // A first load that fails raises no toast, since nothing is shown yet; its failure reaches the
    // caller through `load.state`.
    if (state.failure !== null && shownBefore) toast(state.failure);
  }, [state.failure, shownBefore]);

  const shown = state.data;
  const rows = useMemo(
    () => (shown ? detailRows(shown.short, shown.main, expand) : []),
    [shown, expand],
  );

  const remove = () => {
    if (!shown) return;
    // Taken before the dialog opens, so a reload meanwhile cannot change which order is deleted.
    const orderId = shown.order.id;
    myDialog.current?.confirm('确定要删除吗？', '确定要删除吗？', () => {
      void deleting.run(
        () =>
          new Promise<void>((resolve) => {
            void thirdOrderApi
              .DelThirdOrder(
                { orderId },
                () => {
                  toast('删除成功');
                  // A list below reloads now, not only on a later focus.
                  AppEvents.emit('returnbyItem', () => {});
                  // Stays locked until the screen has closed: the order is gone.
                  setTimeout(() => {
                    // The member may have left within the half second; going back then would close
                    // some other screen.
                    if (alive.current) navigation.goBack();
                    resolve();
                  }, CLOSE_AFTER_DELETE_MS);
                },
                (failure) => {
                  toastFailure(failure);
                  // A refused deletion settles at once, without the closing delay.
                  resolve();
                },
              )
              .finally(() => setTimeout(resolve, CLOSE_AFTER_DELETE_MS + 100));
          }),
      );
    });
  };

  // A `merchantInfo` wins even when its icon is empty; `statusImg` is used only when there is
  // none.
  const banner = shown
    ? shown.reply.merchantInfo
      ? shown.reply.merchantInfo.icon
      : shown.order.statusImg
    : undefined;

  return {
    data: { shown, rows, banner },
    load: { state, retry: loader.retry },
    view: { expand, deleting: deleting.busy },
    actions: { toggle: () => setExpand((e) => !e), remove, reload: loader.retry },
  };
}
