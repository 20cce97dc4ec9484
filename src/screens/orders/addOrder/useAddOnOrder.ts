// The cart list in add-to-order mode: the products chosen for an existing order, stepped in
// packages (the records are the selection screen's own), and sent as an add-on order.
import { useCallback, useRef, useState, type RefObject } from 'react';

import { failureText } from '../../../core/api/failureText';
import { orderApi } from '../../../core/api/orderApi';
import { I18n } from '../../../i18n/I18n';
import type { AddOrderData, AddOrderMerchant, OrderProductRow } from '../../../state/addOrderData';
import { navigation } from '../../../state/navigation';
import { useOneRequest } from '../../../ui/rules/useOneRequest';
import { addOrderBody, addStep, calcTotal, deleteLine, reduceStep } from './addOrderModel';

export interface AddOnOrder {
  data: {
    products: OrderProductRow[];
    thisMerchants: AddOrderMerchant;
    totalAmount: number;
    requestFlag: boolean;
  };
  actions: {
    getData: () => void;
    add: (line: OrderProductRow) => void;
    reduce: (line: OrderProductRow) => void;
    Delete: (line: OrderProductRow) => void;
  };
  /** Sends the add-on order; one at a time however often the button is pressed. */
  goCheckout: () => void;
  busy: boolean;
  /** The products as they now stand, for the selection screen. */
  current: RefObject<OrderProductRow[]>;
}

export function useAddOnOrder(order: AddOrderData, toast: (text: string) => void): AddOnOrder {
  const [products, setProducts] = useState<OrderProductRow[]>([]);
  const current = useRef<OrderProductRow[]>([]);
  const [totalAmount, setTotalAmount] = useState(0);
  const [requestFlag, setRequestFlag] = useState(false);
  const loaded = useRef(false);
  const lock = useRef(false);
  const sending = useOneRequest();

  const show = (next: OrderProductRow[]) => {
    current.current = next;
    setProducts(next);
    setTotalAmount(calcTotal(next));
  };

  const getData = useCallback(() => {
    // A reload keeps what the member removed since: only the first load takes the handed list.
    const list = loaded.current ? current.current : [...order.products];
    loaded.current = true;
    setRequestFlag(true);
    show(list);
  }, [order]);

  const add = (line: OrderProductRow) => show(addStep(current.current, line));

  const reduce = (line: OrderProductRow) => {
    if (lock.current) return;
    lock.current = true;
    const result = reduceStep(current.current, line);
    if (result.refused) toast(I18n.t('order_home.add.msg_one'));
    else show(result.list);
    lock.current = false;
  };

  const Delete = (line: OrderProductRow) => {
    const result = deleteLine(current.current, line);
    if (result.refused) toast(I18n.t('order_home.add.msg_one'));
    else show(result.list);
  };

  const goCheckout = () => {
    const body = addOrderBody(order.orderId, current.current);
    if (body.list.length === 0) return;
    sending.run(() =>
      orderApi.AddOrder(
        body,
        (reply) => navigation.replace('PaySuccess', reply.data),
        (f) => toast(failureText(f)),
      ),
    );
  };

  return {
    data: { products, thisMerchants: order.merchant, totalAmount, requestFlag },
    actions: { getData, add, reduce, Delete },
    goCheckout,
    busy: sending.busy,
    current,
  };
}
