// The records of an add-on order that its screens hand on to each other (the selection, then
// the cart list) as route parameters, and the product line they are made of.

/** A product of the order's merchant, offered for an add-on order or an arrival search. */
export type OrderProductLine = {
  productId: number;
  productSpecId: number;
  productName?: string | null;
  spainsh_name?: string | null;
  productPic?: string | null;
  short_code?: string | null;
  bar_code?: string | null;
  package_code?: string | null;
  box_code?: string | null;
  package_num?: number;
  box_num?: number;
  spec_name?: string | null;
  price?: number;
  discount_price: number;
  spec_stock?: number;
};

/** One product of the merchant as the add-on selection lists it, with the client's marks. */
export type OrderProductRow = OrderProductLine & {
  productName: string | null;
  spainsh_name: string | null;
  productPic: string | null;
  /** Client: chosen for the add-on order. */
  selected?: boolean;
  /** Client: items for the add-on order. */
  quantity: number;
};

export interface AddOrderMerchant {
  merchantId?: number;
  merchantName?: string;
  merchantName_enUS?: string;
  merchantName_esES?: string;
  merchantName_itIT?: string;
  pic?: string;
  totalAmount?: number;
  [extra: string]: unknown;
}

/** The parameters of the selection, completed by it for the cart list. */
export interface AddOrderData {
  products: OrderProductRow[];
  orderId: number;
  merchant: AddOrderMerchant;
}
