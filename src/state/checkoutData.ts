// The records the check-out reply hands to the checkout screen (also route parameters).

/** A delivery address as the checkout reads it; the request objects hold its full form. */
export interface ReceiveAddress {
  id?: number;
  name?: string;
  area_code?: string;
  phoneNumber?: string;
  country?: string;
  province?: string;
  detailAddress?: string;
  open_time?: string;
  [extra: string]: unknown;
}

/** A coupon of the member (checkout's `couponList`, the coupon list's rows). */
export interface MemberCoupon {
  memberCouponId: number | string;
  amount: number | string;
  name?: string;
  endTime?: string;
  showLimitMsg?: string;
  merchantId?: number;
  /** The chooser's mark; client only. */
  selected?: boolean;
  [extra: string]: unknown;
}

/** A promotion the member may apply at checkout. */
export interface PromotionActivity {
  id: number | string;
  amount: number | string;
  name?: string;
  showLimitTime?: string;
  showLimitMsg?: string;
  selected?: boolean;
  [extra: string]: unknown;
}

/** A payment type on offer: `value` is shown, `key` is sent. */
export interface PayTypeRow {
  key: string | number;
  value: string;
}

/** A cart line as the server priced it. */
export interface CheckoutLine {
  productPic?: string | null;
  productName?: string | null;
  short_code?: string | null;
  bar_code?: string | null;
  price?: number | string;
  quantity?: number;
  [extra: string]: unknown;
}

/** The check-out reply's `data`. */
export interface CheckoutData {
  payType: PayTypeRow[];
  cartList: CheckoutLine[];
  defaultAddress?: ReceiveAddress | null;
  totalAmount: number | string;
  totalNum: number;
  backAmount: number | string;
  couponList: MemberCoupon[];
  activityList: PromotionActivity[];
  [extra: string]: unknown;
}
