// The parameters every /api/ request takes, under the names the client sends and in
// the place it sends them (query string, form body or JSON body). Names are matched
// exactly; anything else is refused with 400 naming the parameter.
/** The methods a route answers. */
export type Method = 'GET' | 'POST';

/**
 * Describes where the parameters of one route may arrive. The places are independent and optional,
 * so a name listed under query is not thereby accepted in a body, and a place left out accepts no
 * names. jsonPattern adds to the fixed names of json. For OrderHelp/Create the fixed fields are
 * helpType, keyWord and reason, and the pattern lets in img1 up to img999, while img0, img01 and
 * img1000 do not match.
 */
export interface Accepts {
  /** Names in the query string. */
  query?: readonly string[];
  /** Fields of a multipart or urlencoded form body. */
  form?: readonly string[];
  /**
   * A JSON body: the fields of its record, "record" for a record of any fields,
   * "string" for a JSON string.
   */
  json?: readonly string[] | 'record' | 'string';
  /** Further JSON fields accepted by name pattern (numbered pictures). */
  jsonPattern?: RegExp;
}

/**
 * For routes that take no parameters. They still get an entry, so the table also lists the routes
 * that accept nothing. The same object stands in each such entry, so it must not be filled in for
 * one route: the names would then be accepted by the others too.
 */
const none: Accepts = {};
/**
 * Shared by the plain lists that page with pageNum and take no filter. Routes that page with
 * pageIndex, or that take a further name, spell out their own list, so a name added here is opened
 * to each route that uses this constant.
 */
const paged = ['pageNum', 'pageSize'] as const;

/**
 * One list serves both adding and updating an address, so Add accepts an id as well. The spellings
 * are mixed (phoneNumber and detailAddress beside tax_no and area_code) and have to stay so,
 * because names are matched exactly: a field renamed to a tidier form would make requests with the
 * present name fail with 400.
 */
const ADDRESS_FIELDS = [
  'id',
  'name',
  'phoneNumber',
  'defaultStatus',
  'email',
  'open_start_time',
  'open_end_time',
  'company_name',
  'tax_no',
  'country',
  'province',
  'city',
  'region',
  'detailAddress',
  'postCode',
  'open_time',
  'area_code',
];

/**
 * Builds the arrival checking entries under one base path. ACCEPTS spreads the result for two
 * bases, so both sets of routes keep the same parameters. With base /api/ArrivalOrder the first
 * key becomes "GET /api/ArrivalOrder/GetArrivalList". A spread silently replaces an earlier entry
 * with the same key, so a route built here should not also be written out above the spreads in
 * ACCEPTS.
 */
function arrival(base: string, withScan: boolean): Record<string, Accepts> {
  // The POST routes here take their parameters from the query string as well, not from a body.
  // UpdateSacnItem is part of the path that is matched: only upper and lower case are ignored
  // there, so changing the order of its letters would make it another route.
  const table: Record<string, Accepts> = {
    [`GET ${base}/GetArrivalList`]: { query: ['orderId'] },
    [`GET ${base}/GetTips`]: { query: ['orderId'] },
    [`GET ${base}/GetScanInfo`]: { query: ['code', 'orderId'] },
    [`POST ${base}/UpdateSacnItem`]: { query: ['orderId', 'specId', 'num'] },
    [`POST ${base}/EnsureCreate`]: { query: ['orderId'] },
    [`GET ${base}/GetShortList`]: { query: ['orderId'] },
  };
  // Only /api/ArrivalOrder asks for this route. For /api/ThirdOrderNew the key is left out
  // altogether instead of being set to none, because none would mean a route that exists and takes
  // no parameters.
  if (withScan) table[`POST ${base}/ScanItem`] = { query: ['code', 'orderId'] };
  return table;
}

/** By "METHOD path", the path as registered (paths themselves match without regard to case). */
export const ACCEPTS: Record<string, Accepts> = {
  // Products and the catalogue copy.
  'GET /api/Product/GetLabelProductList4AppHome': {
    // The catalogue copy pages with pageIndex, the product list with pageNum.
    query: ['categoryId', 'type', 'pageNum', 'pageIndex', 'pageSize'],
  },
  'GET /api/Product/List': { query: ['categoryId', 'name', 'pageIndex', 'pageSize'] },
  'GET /api/Product/List4LastPage': { query: ['categoryId', 'name', 'pageIndex', 'pageSize'] },
  'GET /api/Product/ListForSync': { query: ['categoryId', 'pageIndex', 'pageSize', 'from'] },
  'GET /api/Product/HomeList': { query: ['merchantId', 'keyWord', 'pageIndex', 'pageSize'] },
  'GET /api/Product/GetProductList4AllType': {
    query: ['merchantId', 'keyWord', 'pageIndex', 'pageSize'],
  },
  'GET /api/Product/GetListByAllCode': { query: ['code', 'merchantId'] },
  'GET /api/Product/GetById': { query: ['specId', 'code'] },
  'GET /api/merchant/GetMerchantCateAndMenu': { query: ['merchantId'] },
  'GET /api/Product/GetListByTimestamp': { query: ['timestamp', 'merchantId'] },

  // Merchants.
  'GET /api/Merchant/List': { query: paged },
  'GET /api/Merchant/GetMerchantHomeData': { query: ['merchantId'] },
  'GET /api/Home/GetMerchantCategory': none,
  'GET /api/Home/GetMerchantList': { query: ['categoryId', 'pageNum', 'pageSize', 'keyWord'] },
  'POST /api/Merchant/InviteMerchant': { query: ['inviteCode'] },
  'POST /api/Merchant/InviteMerchantWithId': { query: ['inviteCode', 'merchantId'] },
  'GET /api/Merchant/GetInviteMerchantList': { query: paged },
  'GET /api/Merchant/GetCollectList': { query: paged },
  'POST /api/Merchant/SetCollect': { query: ['collect_merchant_id', 'collect_status'] },

  // Home.
  'GET /api/home/DataV17': none,
  'POST /api/OrderHelp/Create': {
    json: ['helpType', 'keyWord', 'reason'],
    jsonPattern: /^img[1-9]\d{0,2}$/,
  },
  'GET /api/Home/GetAboutUs': none,
  'GET /api/Home/AdPage': none,
  'GET /api/Home/GetImgBase64': { query: ['url'] },
  'GET /api/Home/GetAllMerchant': none,
  'GET /api/Home/DownloadPage': none,

  // Cart.
  'GET /api/CartItem/GetAllMerchantCart': none,
  'POST /api/CartItem/SubmitAllCartItem': { json: ['cartItemList'] },
  'POST /api/CartItem/PostCartItem': { json: ['merchantId', 'cartItemList', 'type'] },
  'GET /api/CartItem/GetCartItemDetail': { query: ['specId'] },
  'POST /api/CartItem/GetCartNum_1113': { form: ['merchantId', 'ids'] },
  'POST /api/CartItem/SetItem': { query: ['productSpecId', 'quantity', 'remark'] },
  'POST /api/CartItem/Add_New': { form: ['productSpecId', 'quantity'] },
  'POST /api/CartItem/Reduce_New': { form: ['productSpecId', 'quantity'] },
  'GET /api/CartItem/GetMerchantCartList': none,
  'GET /api/CartItem/List': { query: ['merchantId'] },
  'POST /api/CartItem/DeleteByMerchantId': { query: ['merchantId'] },
  'POST /api/CartItem/CheckAll': { query: ['merchantId', 'isChecked'] },
  'GET /api/CartItem/CheckOut': { query: ['merchantId', 'type'] },
  'POST /api/CartItem/Delete': { query: ['productSpecId'] },

  // Member.
  'POST /api/Member/Login': { json: ['username', 'password', 'areacode', 'deviceNo'] },
  'GET /api/Member/Info': none,
  'POST /api/Member/Register': {
    form: ['phone', 'pwd1', 'pwd2', 'captcha', 'areaCode', 'region'],
  },
  'GET /api/Member/RegisterCaptcha': { query: ['phone', 'areaCode'] },
  'GET /api/Member/ForgotPwdCaptcha': { query: ['phone', 'areaCode'] },
  'POST /api/Member/ForgotPwd': { form: ['phone', 'pwd1', 'pwd2', 'captcha'] },
  'GET /api/Member/ResetPwdCaptcha': none,
  'POST /api/Member/ResetPwd': { query: ['newPwd', 'code'] },
  'POST /api/Member/UpdatePayPwd': { json: ['code', 'newPwd', 'confirmPwd'] },
  'POST /api/Member/UpdateHeadImg': { json: 'string' },
  'POST /api/Member/UpdateInfo': { query: ['type', 'name', 'wxcode', 'email'] },
  'POST /api/Member/SetRegion': { query: ['newRegion'] },
  'POST /api/Member/Logout': none,
  'GET /api/MemberCoupon/CouponList': none,
  'POST /api/Member/SetRealteMerchant': { query: ['mechantIds'] },
  'POST /api/Member/Edit': { json: 'record' },
  'GET /api/Member/GetByPhone': { query: ['phone'] },
  'GET /api/Member/GetOtherUserInfo': { query: ['phone'] },
  'GET /api/Member/GetReferralList': { query: ['pageIndex'] },
  'GET /api/Member/IsLogin': none,
  'POST /api/Member/UpdateName': { query: ['name'] },
  'GET /api/Member/RegisterForm': { query: ['merchant_id', 'invite_code'] },

  // Platform orders.
  'POST /api/Order/CreateOrder': {
    form: ['addressId', 'payType', 'note', 'merchantId', 'memberCouponId', 'activityId'],
  },
  'GET /api/Order/GetList': { query: ['pageIndex', 'pageSize', 'status', 'merchantId'] },
  'GET /api/Order/GetDetail': { query: ['orderId'] },
  'GET /api/Order/GetWuliu': { query: ['orderid'] },
  'POST /api/Order/Receipt': { query: ['orderid'] },
  'POST /api/Order/Cancel': { query: ['id'] },
  'POST /api/Order/AddOneOrder': { query: ['orderId'] },
  'POST /api/Order/AddOrder': { json: ['oldOrderId', 'list'] },
  'POST /api/Order/Add': { form: ['orderId', 'productSpecId', 'quantity'] },
  'POST /api/Order/Reduce': { form: ['orderId', 'productSpecId', 'quantity'] },
  'POST /api/Order/Delete': { query: ['orderId', 'productSpecId'] },
  'GET /api/Order/GetMerchantProductsByOrderId': {
    query: ['orderId', 'pageNum', 'pageSize', 'isMaxPageSize', 'code', 'displayCurrentOrder'],
  },
  'GET /api/Order/GetArrOrderList': { query: paged },

  // Third orders and arrival checking.
  'POST /api/ThirdOrderNew/UploadExcelByByte': { form: ['fileByte', 'fileName'] },
  'POST /api/ThirdOrderNew/UploadExcel': { form: ['file'] },
  'POST /api/ThirdOrderNew/SaveThirdOrderByUrl': {
    form: ['url', 'headModelstr', 'startIndex', 'endIndex', 'merchantId', 'order_sn', 'remark'],
  },
  'GET /api/ThirdOrderNew/GetThirdOrderList': { query: ['pageNum', 'pageSize', 'orderSn'] },
  'GET /api/ThirdOrderNew/GetThirdOrderDetail': { query: ['id'] },
  'POST /api/ThirdOrderNew/DelThirdOrder': { query: ['orderId'] },
  'GET /api/ThirdOrderNew/GetProductsByOrderIdAndCode': {
    query: ['orderId', 'pageNum', 'pageSize', 'code', 'displayCurrentOrder'],
  },
  ...arrival('/api/ThirdOrderNew', false),
  ...arrival('/api/ArrivalOrder', true),

  // Public data and addresses.
  'GET /api/home/GetAddressJson': none,
  'GET /api/MemberReceiveAddress/list': none,
  'POST /api/MemberReceiveAddress/Add': { json: ADDRESS_FIELDS },
  'POST /api/MemberReceiveAddress/Update/': { json: ADDRESS_FIELDS },
  'POST /api/MemberReceiveAddress/Delete': { query: ['id'] },
};

/**
 * Gives the key under which ACCEPTS holds a route. The path is used as it stands, with no change
 * of case and no trimming of slashes, so the caller has to pass the registered path and not the
 * one from the request. For example, POST with /api/MemberReceiveAddress/Update/ finds its entry,
 * but the same path without the last slash gives a key that is not in the table, and the look-up
 * yields undefined.
 */
export function acceptsKey(method: Method, path: string): string {
  return `${method} ${path}`;
}
