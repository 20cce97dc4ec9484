// Which buttons an order row offers, from the order's status code and flags.

/** One order as the order lists receive it; field names are the server's. */
export interface OrderRow {
  id: number;
  status: number;
  statusStr?: string;
  parentOrderId?: number | null;
  canAdd?: boolean;
  canEdit?: boolean;
  is_add_sale?: boolean;
  name?: string;
  name_enUS?: string;
  name_esES?: string;
  name_itIT?: string;
  icon?: string;
  merchantId?: number;
  orderSn?: string;
  order_items?: { productPic?: string | null }[] | null;
  product_total_num?: number;
  product_total_quantity?: number;
  payAmount?: number;
  [extra: string]: unknown;
}

/** Order status codes the client tests. */
export const ORDER_STATUS = { cancellable: 0, processing: 3, history: 4, returns: 8 } as const;

export type OrderRowButton = 'cancel' | 'original_order' | 'add' | 'edit' | 'arr' | 'confirm';

/** A flag as the server may send it: true, 1 or "1" / "true". */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A status or id that may arrive as text. */
function num(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

/** The buttons of the row, left to right. */
export function orderRowButtons(row: OrderRow): OrderRowButton[] {
  const status = num(row.status);
  const parent = row.parentOrderId;
  const buttons: OrderRowButton[] = [];
  if (status === ORDER_STATUS.cancellable) buttons.push('cancel');
  if (parent !== undefined && parent !== null && num(parent) !== 0 && !Number.isNaN(num(parent))) {
    buttons.push('original_order');
  }
  if (flag(row.canAdd)) buttons.push('add');
  if (flag(row.canEdit)) buttons.push('edit');
  if (status === ORDER_STATUS.history && !flag(row.is_add_sale)) buttons.push('arr');
  if (status === ORDER_STATUS.history) buttons.push('confirm');
  return buttons;
}

/** The merchant record the add-to-order selection takes; its total is fixed at 100. */
export function addOrderMerchant(row: OrderRow) {
  return {
    merchantId: row.merchantId,
    merchantName: row.name,
    merchantName_enUS: row.name_enUS,
    merchantName_esES: row.name_esES,
    merchantName_itIT: row.name_itIT,
    pic: row.icon,
    totalAmount: 100,
  };
}
