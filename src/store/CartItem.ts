/** One line of the local cart; `productSpecId` is unique over all merchants. */
export interface CartItem {
  isChecked: boolean;
  price: number;
  productCategoryId: number;
  productId: number;
  productName: string;
  productPic: string;
  productPicCache: string;
  productSpecId: number;
  quantity: number;
  spainsh_name: string;
  short_code: string;
  bar_code: string;
  package_code: string;
  num: number;
  box_code: string;
  box_num: number;
  remark: string;
  hasDiscount: boolean;
  discount: number;
  discount_price: number;
  merchantId: number;
  spec_stock: number;
  memberId?: number;
  [extra: string]: unknown;
}

/** A merchant the member may buy from (a row of `homeApi.GetAllMerchant`). */
export interface CartMerchantEntry {
  merchantId: number;
  merchantName: string;
  merchantName_enUS?: string;
  merchantName_esES?: string;
  merchantName_itIT?: string;
  pic?: string;
  isReleated: boolean;
  totalAmount?: number;
  selected?: boolean;
  [extra: string]: unknown;
}
