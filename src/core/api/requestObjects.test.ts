/*
 * Checks that each request object sends the right request and hands the outcome to the right
 * callback. ROWS pairs a call with the request it should produce; one test compares ROWS with
 * OBJECTS for coverage, another runs each row against the rig's servers and inspects what arrived.
 * The later blocks swap rig.server.respond, AppGlobals.host, AppGlobals.Net or Timeouts.requestMs
 * to bring about refusals and failed, offline or hanging requests, and mostly read the callbacks
 * through outcome. Those settings are shared by the tests, so each must be in place before the
 * call is made.
 */
import { navWithReset, requestRig } from '../../../test/requestRig';
import { AppGlobals } from '../../state/AppGlobals';
import type { RouteSpec } from '../../state/navigation';
import { connectStores } from '../../app/connectStores';
import { cartItemOffline } from '../../store/cartItemOffline';
import { arrivalOrderApi } from './arrivalOrderApi';
import { cartApi } from './cartApi';
import { failureJson } from './deliver';
import { failureText } from './failureText';
import { Timeouts } from '../../platform/timeouts';
import { homeApi } from './homeApi';
import { http, OFFLINE_TEXT } from './http';
import { merchantApi } from './merchantApi';
import { orderApi } from './orderApi';
import { outApi } from './outApi';
import { productApi } from './productApi';
import { publicApi } from './publicApi';
import { thirdOrderApi } from './thirdOrderApi';
import { userAddressApi } from './userAddressApi';
import { userApi } from './userApi';

// Everything a typed search text or a scanned code may hold that could break a query.
const S = 'a&b=c#d+e f 中文';

/**
 * Taking unknown lets one callback stand in for each operation's own success type, because a
 * function that accepts unknown fits where a narrower parameter is expected.
 */
type Ok = (reply: unknown) => void;
/**
 * Left as unknown because a failure may be a message, JSON text, a whole refused reply or the raw
 * failure, depending on the operation.
 */
type Fail = (failure: unknown) => void;

/**
 * One call and the request it must produce. The body is described by json, form or formNames; the
 * table test looks at json first, then form, so give just one. With none of them the body must be
 * empty.
 */
interface Row {
  /**
   * The part before the first space must be object.operation, since the coverage test cuts there.
   * Words after the space only tell rows of the same operation apart.
   */
  op: string;
  call: (ok: Ok, fail: Fail) => Promise<void>;
  method: 'GET' | 'POST';
  /**
   * Compared with the path as received, still percent-encoded, and without the query.
   */
  path: string;
  /**
   * Decoded name and value pairs in the order sent. Leaving it out means that the request must
   * carry no query at all, not that the query is ignored.
   */
  query?: [string, string][];
  /**
   * The query text before decoding, for a row where the encoding itself matters.
   */
  rawQuery?: string;
  /**
   * The table test looks for the presence of this key, not for a truthy value, so even an empty or
   * undefined value would select the JSON check.
   */
  json?: unknown;
  /**
   * Multipart fields in the order sent, with values as text.
   */
  form?: [string, string][];
  /**
   * Compares the field names only, for a form whose content is not spelled out in the row. It has
   * no effect when form is given.
   */
  formNames?: string[];
  /** The request goes to the outside service, not to the server. */
  outside?: boolean;
  /**
   * Runs inside the row's test just before the call, for settings the operation reads when it is
   * called.
   */
  arrange?: () => void;
}

/**
 * The "&", "#" and "+" in these values would matter in a query but must pass through a JSON body
 * untouched. defaultStatus is a number, so the comparison also notices if it is turned into text.
 */
const ADDRESS = {
  name: 'Ana',
  phoneNumber: '600 000 000',
  defaultStatus: 1,
  email: 'a@b.es',
  open_start_time: '09:00',
  open_end_time: '18:00',
  company_name: 'Bazar & Co',
  tax_no: 'B123',
  country: 'España',
  province: 'Madrid',
  city: 'Madrid',
  region: 'Centro',
  detailAddress: 'Calle 1 #2',
  postCode: '28001',
  open_time: '09:00-18:00',
  area_code: '+34',
};

/**
 * Both APIs offer these operations with the same parameters and differ only in the base path. With
 * base '/api/ArrivalOrder', the GetTips row expects '/api/ArrivalOrder/GetTips'. The name goes
 * into op so that the coverage test counts the rows for the right object.
 */
const ARRIVAL_OPS = (
  api: typeof arrivalOrderApi | typeof thirdOrderApi,
  name: string,
  base: string,
): Row[] => [
  {
    op: `${name}.GetArrivalList`,
    // The id is passed as the number 11 and expected as the text '11', since a query holds only
    // text.
    call: (ok, fail) => api.GetArrivalList({ orderId: 11 }, ok, fail),
    method: 'GET',
    path: `${base}/GetArrivalList`,
    query: [['orderId', '11']],
  },
  {
    op: `${name}.GetTips`,
    call: (ok, fail) => api.GetTips({ orderId: 11 }, ok, fail),
    method: 'GET',
    path: `${base}/GetTips`,
    query: [['orderId', '11']],
  },
  {
    op: `${name}.GetScanInfo`,
    // The caller's object starts with orderId but code is expected first, so the operation settles
    // the order of the pairs, not the object passed in.
    call: (ok, fail) => api.GetScanInfo({ orderId: 11, code: S }, ok, fail),
    method: 'GET',
    path: `${base}/GetScanInfo`,
    query: [
      ['code', S],
      ['orderId', '11'],
    ],
  },
  {
    op: `${name}.UpdateSacnItem`,
    // The values of this POST travel in the query. With no json or form in the row, the body has
    // to be empty.
    call: (ok, fail) => api.UpdateSacnItem({ num: 3, specId: 2, orderId: 11 }, ok, fail),
    method: 'POST',
    path: `${base}/UpdateSacnItem`,
    query: [
      ['orderId', '11'],
      ['specId', '2'],
      ['num', '3'],
    ],
  },
  {
    op: `${name}.EnsureCreate`,
    call: (ok, fail) => api.EnsureCreate({ orderId: 11 }, ok, fail),
    method: 'POST',
    path: `${base}/EnsureCreate`,
    query: [['orderId', '11']],
  },
  {
    op: `${name}.GetShortList`,
    call: (ok, fail) => api.GetShortList({ orderId: 11 }, ok, fail),
    method: 'GET',
    path: `${base}/GetShortList`,
    query: [['orderId', '11']],
  },
];

/**
 * Each entry runs as its own test. Pairs in query and form are compared as lists, so their order
 * counts, while json is compared by value, where key order does not matter. Argument objects are
 * often written in another order than the expected pairs, which shows that the caller's key order
 * does not leak into the request.
 */
const ROWS: Row[] = [
  // productApi
  {
    op: 'productApi.GetLabelProductList4AppHome',
    // Type 0 has to be sent. A check for truthy values would drop it, and the expected list would
    // then lack ['type', '0'].
    call: (ok, fail) => productApi.GetLabelProductList4AppHome(7, 0, 1, 100000, ok, fail),
    method: 'GET',
    path: '/api/Product/GetLabelProductList4AppHome',
    query: [
      ['categoryId', '7'],
      ['type', '0'],
      ['pageNum', '1'],
      ['pageSize', '100000'],
    ],
  },
  {
    op: 'productApi.GetList',
    // S must come back whole after decoding. Sent unencoded, its "&" would start a new parameter,
    // its "#" would end the query and its "+" would be read as a space.
    call: (ok, fail) =>
      productApi.GetList({ categoryId: 3, name: S, pageIndex: 1, pageSize: 100000 }, ok, fail),
    method: 'GET',
    path: '/api/Product/List',
    query: [
      ['categoryId', '3'],
      ['name', S],
      ['pageIndex', '1'],
      ['pageSize', '100000'],
    ],
  },
  {
    op: 'productApi.GetList without a search text',
    // An undefined name must vanish from the query rather than arrive as the text 'undefined' or
    // as an empty value.
    call: (ok, fail) =>
      productApi.GetList({ categoryId: 3, name: undefined, pageIndex: 1, pageSize: 9 }, ok, fail),
    method: 'GET',
    path: '/api/Product/List',
    query: [
      ['categoryId', '3'],
      ['pageIndex', '1'],
      ['pageSize', '9'],
    ],
  },
  {
    op: 'productApi.GetLastList',
    call: (ok, fail) => productApi.GetLastList({ categoryId: 3, pageIndex: 2 }, ok, fail),
    method: 'GET',
    path: '/api/Product/List4LastPage',
    query: [
      ['categoryId', '3'],
      ['pageIndex', '2'],
    ],
  },
  {
    op: 'productApi.GetHomeList',
    // The arguments are positional, so this row also fixes their meaning: 5 is the merchant, S the
    // key word, 1 the page and 60 the page size.
    call: (ok, fail) => productApi.GetHomeList(5, S, 1, 60, ok, fail),
    method: 'GET',
    path: '/api/Product/HomeList',
    query: [
      ['merchantId', '5'],
      ['keyWord', S],
      ['pageIndex', '1'],
      ['pageSize', '60'],
    ],
  },
  {
    op: 'productApi.GetListByAllCode',
    call: (ok, fail) => productApi.GetListByAllCode({ code: S, merchantId: 5 }, ok, fail),
    method: 'GET',
    path: '/api/Product/GetListByAllCode',
    query: [
      ['code', S],
      ['merchantId', '5'],
    ],
  },
  {
    op: 'productApi.GetProductList4AllType',
    call: (ok, fail) => productApi.GetProductList4AllType({ merchantId: 5, type: 2 }, ok, fail),
    method: 'GET',
    path: '/api/Product/GetProductList4AllType',
    query: [
      ['merchantId', '5'],
      ['type', '2'],
    ],
  },
  {
    op: 'productApi.GetDetail',
    // An empty code is still sent as a parameter with an empty value, unlike the undefined name in
    // GetList, which is left out.
    call: (ok, fail) => productApi.GetDetail({ id: 88, code: '' }, ok, fail),
    method: 'GET',
    path: '/api/Product/GetById',
    query: [
      ['specId', '88'],
      ['code', ''],
    ],
  },
  {
    op: 'productApi.GetDetail with a scanned code',
    call: (ok, fail) => productApi.GetDetail({ id: 88, code: S }, ok, fail),
    method: 'GET',
    path: '/api/Product/GetById',
    query: [
      ['specId', '88'],
      ['code', S],
    ],
  },
  // merchantApi
  {
    op: 'merchantApi.GetList',
    call: (ok, fail) => merchantApi.GetList(1, 20, ok, fail),
    method: 'GET',
    path: '/api/Merchant/List',
    query: [
      ['pageNum', '1'],
      ['pageSize', '20'],
    ],
  },
  {
    op: 'merchantApi.GetDetail',
    call: (ok, fail) => merchantApi.GetDetail(5, ok, fail),
    method: 'GET',
    path: '/api/Merchant/GetMerchantHomeData',
    query: [['merchantId', '5']],
  },
  {
    op: 'merchantApi.GetMerchantCategory',
    call: (ok, fail) => merchantApi.GetMerchantCategory(ok, fail),
    method: 'GET',
    path: '/api/Home/GetMerchantCategory',
  },
  {
    op: 'merchantApi.GetMerchantList',
    // The empty categoryId is kept and comes first, although the caller names keyWord first and
    // categoryId last.
    call: (ok, fail) =>
      merchantApi.GetMerchantList(
        { keyWord: S, pageSize: 20, pageNum: 1, categoryId: '' },
        ok,
        fail,
      ),
    method: 'GET',
    path: '/api/Home/GetMerchantList',
    query: [
      ['categoryId', ''],
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['keyWord', S],
    ],
  },
  {
    op: 'merchantApi.InviteMerchant',
    call: (ok, fail) => merchantApi.InviteMerchant(S, ok, fail),
    method: 'POST',
    path: '/api/Merchant/InviteMerchant',
    query: [['inviteCode', S]],
  },
  {
    op: 'merchantApi.InviteMerchantWithId',
    // The caller's id and code are renamed on the way out: code becomes inviteCode and id becomes
    // merchantId.
    call: (ok, fail) => merchantApi.InviteMerchantWithId({ id: '5', code: S }, ok, fail),
    method: 'POST',
    path: '/api/Merchant/InviteMerchantWithId',
    query: [
      ['inviteCode', S],
      ['merchantId', '5'],
    ],
  },
  {
    op: 'merchantApi.GetInviteMerchantList',
    call: (ok, fail) => merchantApi.GetInviteMerchantList(1, 10000, ok, fail),
    method: 'GET',
    path: '/api/Merchant/GetInviteMerchantList',
    query: [
      ['pageNum', '1'],
      ['pageSize', '10000'],
    ],
  },
  {
    op: 'merchantApi.GetCollectList',
    call: (ok, fail) => merchantApi.GetCollectList(2, 20, ok, fail),
    method: 'GET',
    path: '/api/Merchant/GetCollectList',
    query: [
      ['pageNum', '2'],
      ['pageSize', '20'],
    ],
  },
  {
    op: 'merchantApi.SetCollect',
    // False has to arrive as the text 'false'. If it were dropped as an empty value, the request
    // would no longer say what to set; the next row does the same with true.
    call: (ok, fail) => merchantApi.SetCollect(5, false, ok, fail),
    method: 'POST',
    path: '/api/Merchant/SetCollect',
    query: [
      ['collect_merchant_id', '5'],
      ['collect_status', 'false'],
    ],
  },
  {
    op: 'merchantApi.SetCollect to true',
    call: (ok, fail) => merchantApi.SetCollect(5, true, ok, fail),
    method: 'POST',
    path: '/api/Merchant/SetCollect',
    query: [
      ['collect_merchant_id', '5'],
      ['collect_status', 'true'],
    ],
  },
  // homeApi
  {
    op: 'homeApi.GetData',
    call: (ok, fail) => homeApi.GetData(ok, fail),
    method: 'GET',
    path: '/api/home/DataV17',
  },
  {
    op: 'homeApi.CreateHelp',
    // The same five values are expected as a JSON body, so helpType stays the number 1 instead of
    // becoming '1' as it would in a query or form.
    call: (ok, fail) =>
      homeApi.CreateHelp(
        { helpType: 1, keyWord: S, reason: 'r', img1: 'p1', img2: 'p2' },
        ok,
        fail,
      ),
    method: 'POST',
    path: '/api/OrderHelp/Create',
    json: { helpType: 1, keyWord: S, reason: 'r', img1: 'p1', img2: 'p2' },
  },
  {
    op: 'homeApi.GetAboutUs',
    call: (ok, fail) => homeApi.GetAboutUs(ok, fail),
    method: 'GET',
    path: '/api/Home/GetAboutUs',
  },
  {
    op: 'homeApi.AdPage',
    call: (ok, fail) => homeApi.AdPage(ok, fail),
    method: 'GET',
    path: '/api/Home/AdPage',
  },
  {
    op: 'homeApi.GetImgBase64',
    // The address passed in has its own "?", "&" and "=", which must all be encoded so that the
    // whole address stays one parameter. The raw text also fixes the space as %20, which decoding
    // alone could not tell from "+".
    call: (ok, fail) => homeApi.GetImgBase64('https://img.example/a b.png?x=1&y=中', ok, fail),
    method: 'GET',
    path: '/api/Home/GetImgBase64',
    query: [['url', 'https://img.example/a b.png?x=1&y=中']],
    rawQuery: 'url=https%3A%2F%2Fimg.example%2Fa%20b.png%3Fx%3D1%26y%3D%E4%B8%AD',
  },
  {
    op: 'homeApi.GetAllMerchant',
    call: (ok, fail) => homeApi.GetAllMerchant(ok, fail),
    method: 'GET',
    path: '/api/Home/GetAllMerchant',
  },
  {
    op: 'homeApi.GetAllMerchantCart',
    call: (ok, fail) => homeApi.GetAllMerchantCart(ok, fail),
    method: 'GET',
    path: '/api/CartItem/GetAllMerchantCart',
  },
  // cartApi
  {
    op: 'cartApi.SubmitAllCartItem',
    call: (ok, fail) =>
      cartApi.SubmitAllCartItem(
        {
          cartItemList: [{ productId: 1, specId: 2, quantity: 3, remark: S, merchantId: 5 }],
        },
        ok,
        fail,
      ),
    method: 'POST',
    path: '/api/CartItem/SubmitAllCartItem',
    json: { cartItemList: [{ productId: 1, specId: 2, quantity: 3, remark: S, merchantId: 5 }] },
  },
  {
    op: 'cartApi.PostCheckOut',
    // The path ends in PostCartItem, not in the operation's name. The type and the empty remark
    // must both be kept in the body.
    call: (ok, fail) =>
      cartApi.PostCheckOut(
        {
          merchantId: 5,
          cartItemList: [{ productId: 1, specId: 2, quantity: 3, remark: '' }],
          type: 'continue',
        },
        ok,
        fail,
      ),
    method: 'POST',
    path: '/api/CartItem/PostCartItem',
    json: {
      merchantId: 5,
      cartItemList: [{ productId: 1, specId: 2, quantity: 3, remark: '' }],
      type: 'continue',
    },
  },
  {
    op: 'cartApi.GetCartItemDetail',
    call: (ok, fail) => cartApi.GetCartItemDetail({ specId: 2, merchantId: 5 }, ok, fail),
    method: 'GET',
    path: '/api/CartItem/GetCartItemDetail',
    query: [
      ['specId', '2'],
      ['merchantId', '5'],
    ],
  },
  {
    op: 'cartApi.GetCartNum',
    // The ids are one comma-separated text and stay a single form field, '1,2'; they are not split
    // into repeated fields.
    call: (ok, fail) => cartApi.GetCartNum({ merchantId: 5, ids: '1,2' }, ok, fail),
    method: 'POST',
    path: '/api/CartItem/GetCartNum_1113',
    form: [
      ['merchantId', '5'],
      ['ids', '1,2'],
    ],
  },
  {
    op: 'cartApi.SetItem',
    // Sends its values in the query, whereas CartAdd and CartReduce send the same kind of values
    // as multipart fields.
    call: (ok, fail) => cartApi.SetItem({ productSpecId: 2, quantity: 3, remark: S }, ok, fail),
    method: 'POST',
    path: '/api/CartItem/SetItem',
    query: [
      ['productSpecId', '2'],
      ['quantity', '3'],
      ['remark', S],
    ],
  },
  {
    op: 'cartApi.CartAdd',
    // Quantity is given first but must be sent second, after productSpecId.
    call: (ok, fail) => cartApi.CartAdd({ quantity: 3, productSpecId: 2 }, ok, fail),
    method: 'POST',
    path: '/api/CartItem/Add_New',
    form: [
      ['productSpecId', '2'],
      ['quantity', '3'],
    ],
  },
  {
    op: 'cartApi.CartReduce',
    call: (ok, fail) => cartApi.CartReduce({ productSpecId: 2, quantity: 1 }, ok, fail),
    method: 'POST',
    path: '/api/CartItem/Reduce_New',
    form: [
      ['productSpecId', '2'],
      ['quantity', '1'],
    ],
  },
  {
    op: 'cartApi.GetMerchantCartList',
    call: (ok, fail) => cartApi.GetMerchantCartList(ok, fail),
    method: 'GET',
    path: '/api/CartItem/GetMerchantCartList',
  },
  {
    op: 'cartApi.GetList',
    call: (ok, fail) => cartApi.GetList(5, ok, fail),
    method: 'GET',
    path: '/api/CartItem/List',
    query: [['merchantId', '5']],
  },
  {
    op: 'cartApi.DeleteByMerchantId',
    call: (ok, fail) => cartApi.DeleteByMerchantId(5, ok, fail),
    method: 'POST',
    path: '/api/CartItem/DeleteByMerchantId',
    query: [['merchantId', '5']],
  },
  {
    op: 'cartApi.CheckAll',
    // The flag is the first argument and the merchant the second, while the query has them the
    // other way round: merchantId 5, then isChecked 'true'.
    call: (ok, fail) => cartApi.CheckAll(true, 5, ok, fail),
    method: 'POST',
    path: '/api/CartItem/CheckAll',
    query: [
      ['merchantId', '5'],
      ['isChecked', 'true'],
    ],
  },
  {
    op: 'cartApi.CheckOut',
    call: (ok, fail) => cartApi.CheckOut({ merchantId: 5 }, ok, fail),
    method: 'GET',
    path: '/api/CartItem/CheckOut',
    query: [['merchantId', '5']],
  },
  {
    op: 'cartApi.Delete',
    call: (ok, fail) => cartApi.Delete(2, ok, fail),
    method: 'POST',
    path: '/api/CartItem/Delete',
    query: [['productSpecId', '2']],
  },
  // outApi
  {
    op: 'outApi.GetIosAppInfo',
    // Goes to the rig's other server because of the outside flag, and must therefore carry no
    // Authorization header.
    call: (ok, fail) => outApi.GetIosAppInfo(ok, fail),
    method: 'GET',
    path: '/CN/lookup',
    query: [['id', '1234 5']],
    outside: true,
    // The rig is declared below this table, so its origin can be read only inside a function that
    // runs later. It also means that the operation has to read these variables at call time, not
    // when its module loads.
    arrange: () => {
      // The host ends in a slash on purpose: the expected path is '/CN/lookup', so joining must
      // not produce '//CN/lookup'.
      process.env.EXPO_PUBLIC_APPSTORE_LOOKUP_HOST = rig.other.origin + '/';
      // The space shows that the id is encoded into the query and decodes back to '1234 5'.
      process.env.EXPO_PUBLIC_APPSTORE_APP_ID = '1234 5';
    },
  },
  // userApi
  {
    op: 'userApi.Login',
    call: (ok, fail) =>
      userApi.Login(
        { username: '612345678', password: S, areacode: '+34', deviceNo: 'dev-1' },
        ok,
        fail,
      ),
    method: 'POST',
    path: '/api/Member/Login',
    json: { username: '612345678', password: S, areacode: '+34', deviceNo: 'dev-1' },
  },
  {
    op: 'userApi.GetInfo',
    call: (ok, fail) => userApi.GetInfo(ok, fail),
    method: 'GET',
    path: '/api/Member/Info',
  },
  {
    op: 'userApi.Register',
    // The object is written in reverse of the expected field order, so the form matches only if
    // the operation lays down the order itself.
    call: (ok, fail) =>
      userApi.Register(
        {
          region: 'Castilla y León',
          areaCode: '+34',
          captcha: '1234',
          pwd2: S,
          pwd1: S,
          phone: '6',
        },
        ok,
        fail,
      ),
    method: 'POST',
    path: '/api/Member/Register',
    form: [
      ['phone', '6'],
      ['pwd1', S],
      ['pwd2', S],
      ['captcha', '1234'],
      ['areaCode', '+34'],
      ['region', 'Castilla y León'],
    ],
  },
  {
    op: 'userApi.GetRegisterCaptcha',
    // The phone holds both a space and a plus sign, and the area code starts with a plus. Each
    // must be encoded, or the plus signs would decode as spaces.
    call: (ok, fail) => userApi.GetRegisterCaptcha({ phone: '6 1+2', areaCode: '+34' }, ok, fail),
    method: 'GET',
    path: '/api/Member/RegisterCaptcha',
    query: [
      ['phone', '6 1+2'],
      ['areaCode', '+34'],
    ],
  },
  {
    op: 'userApi.GetForgotPwdCaptcha',
    call: (ok, fail) => userApi.GetForgotPwdCaptcha({ phone: '6', areaCode: '+39' }, ok, fail),
    method: 'GET',
    path: '/api/Member/ForgotPwdCaptcha',
    query: [
      ['phone', '6'],
      ['areaCode', '+39'],
    ],
  },
  {
    op: 'userApi.ForgotPwd',
    call: (ok, fail) =>
      userApi.ForgotPwd({ captcha: '99', pwd2: 'b', pwd1: 'a', phone: '6' }, ok, fail),
    method: 'POST',
    path: '/api/Member/ForgotPwd',
    form: [
      ['phone', '6'],
      ['pwd1', 'a'],
      ['pwd2', 'b'],
      ['captcha', '99'],
    ],
  },
  {
    op: 'userApi.GetUpdatePwdCaptcha',
    call: (ok, fail) => userApi.GetUpdatePwdCaptcha(ok, fail),
    method: 'GET',
    path: '/api/Member/ResetPwdCaptcha',
  },
  {
    op: 'userApi.ResetPwd',
    // The confirmPwd value is passed in but is not among the expected pairs, so sending it would
    // fail the row. The code holds "&" to show that it does not split the query.
    call: (ok, fail) => userApi.ResetPwd({ code: '12&34', newPwd: S, confirmPwd: S }, ok, fail),
    method: 'POST',
    path: '/api/Member/ResetPwd',
    query: [
      ['newPwd', S],
      ['code', '12&34'],
    ],
  },
  {
    op: 'userApi.ResetPayPwd',
    // Unlike ResetPwd, this operation sends all three values, confirmPwd included, and sends them
    // as JSON. The digits stay text: '123456', not a number.
    call: (ok, fail) =>
      userApi.ResetPayPwd({ code: '1', newPwd: '123456', confirmPwd: '123456' }, ok, fail),
    method: 'POST',
    path: '/api/Member/UpdatePayPwd',
    json: { code: '1', newPwd: '123456', confirmPwd: '123456' },
  },
  {
    op: 'userApi.UpdateHeadImg',
    // The body is a bare JSON string, quotes included on the wire, not an object with a field. The
    // "+", "/" and "=" of Base64 text must survive.
    call: (ok, fail) => userApi.UpdateHeadImg('iVBOR+/=', ok, fail),
    method: 'POST',
    path: '/api/Member/UpdateHeadImg',
    json: 'iVBOR+/=',
  },
  {
    op: 'userApi.UpdateInfo',
    call: (ok, fail) => userApi.UpdateInfo({ type: 'name', name: S }, ok, fail),
    method: 'POST',
    path: '/api/Member/UpdateInfo',
    query: [
      ['type', 'name'],
      ['name', S],
    ],
  },
  {
    op: 'userApi.SetRegion',
    call: (ok, fail) => userApi.SetRegion('Castilla y León', ok, fail),
    method: 'POST',
    path: '/api/Member/SetRegion',
    query: [['newRegion', 'Castilla y León']],
  },
  {
    op: 'userApi.Logout',
    call: (ok, fail) => userApi.Logout(ok, fail),
    method: 'POST',
    path: '/api/Member/Logout',
  },
  {
    op: 'userApi.CouponList',
    // Paging values are passed in, yet the row names no query, so the request is expected to go
    // out without them.
    call: (ok, fail) => userApi.CouponList({ pageIndex: 1, pageSize: 20 }, ok, fail),
    method: 'GET',
    path: '/api/MemberCoupon/CouponList',
  },
  {
    op: 'userApi.SetRealteMerchant',
    // The list becomes one parameter joined by commas with its order kept: [3, 1, 2] gives
    // '3,1,2', neither sorted nor repeated per item.
    call: (ok, fail) => userApi.SetRealteMerchant({ mechantIds: [3, 1, 2] }, ok, fail),
    method: 'POST',
    path: '/api/Member/SetRealteMerchant',
    query: [['mechantIds', '3,1,2']],
  },
  {
    op: 'userApi.EditUserInfo',
    call: (ok, fail) => userApi.EditUserInfo({ nickname: S }, ok, fail),
    method: 'POST',
    path: '/api/Member/Edit',
    json: { nickname: S },
  },
  {
    op: 'userApi.GetByPhone',
    call: (ok, fail) => userApi.GetByPhone('+34 6', ok, fail),
    method: 'GET',
    path: '/api/Member/GetByPhone',
    query: [['phone', '+34 6']],
  },
  {
    op: 'userApi.GetOtherUserInfo',
    call: (ok, fail) => userApi.GetOtherUserInfo('6', ok, fail),
    method: 'GET',
    path: '/api/Member/GetOtherUserInfo',
    query: [['phone', '6']],
  },
  {
    op: 'userApi.GetReferralList',
    call: (ok, fail) => userApi.GetReferralList(2, ok, fail),
    method: 'GET',
    path: '/api/Member/GetReferralList',
    query: [['pageIndex', '2']],
  },
  {
    op: 'userApi.IsLogin',
    call: (ok, fail) => userApi.IsLogin(ok, fail),
    method: 'GET',
    path: '/api/Member/IsLogin',
  },
  {
    op: 'userApi.UpdateName',
    call: (ok, fail) => userApi.UpdateName(S, ok, fail),
    method: 'POST',
    path: '/api/Member/UpdateName',
    query: [['name', S]],
  },
  // orderApi
  {
    op: 'orderApi.Create',
    // With no coupon or promotion given, just these four fields may appear; the optional ones must
    // not be sent as 'undefined'.
    call: (ok, fail) =>
      orderApi.Create({ addressId: 1, payType: 2, note: S, merchantId: 5 }, ok, fail),
    method: 'POST',
    path: '/api/Order/CreateOrder',
    form: [
      ['addressId', '1'],
      ['payType', '2'],
      ['note', S],
      ['merchantId', '5'],
    ],
  },
  {
    op: 'orderApi.Create with a coupon and a promotion',
    // The optional ids follow the four fixed fields, and an empty note is still sent as an empty
    // field.
    call: (ok, fail) =>
      orderApi.Create(
        { addressId: 1, payType: 2, note: '', merchantId: 5, memberCouponId: 7, activityId: 8 },
        ok,
        fail,
      ),
    method: 'POST',
    path: '/api/Order/CreateOrder',
    form: [
      ['addressId', '1'],
      ['payType', '2'],
      ['note', ''],
      ['merchantId', '5'],
      ['memberCouponId', '7'],
      ['activityId', '8'],
    ],
  },
  {
    op: 'orderApi.GetList with status 0 and merchant 0',
    // Here 0 means that the filter is left out: neither status nor merchantId may appear. This
    // differs from type 0 in GetLabelProductList4AppHome, which must be sent.
    call: (ok, fail) =>
      orderApi.GetList({ pageIndex: 1, pageSize: 20, status: 0, merchantId: 0 }, ok, fail),
    method: 'GET',
    path: '/api/Order/GetList',
    query: [
      ['pageIndex', '1'],
      ['pageSize', '20'],
    ],
  },
  {
    op: 'orderApi.GetList',
    // With values other than 0 both filters are sent. The merchant id is text here and a number in
    // the row above, and both forms are accepted.
    call: (ok, fail) =>
      orderApi.GetList({ pageIndex: 2, pageSize: 20, status: 4, merchantId: '5' }, ok, fail),
    method: 'GET',
    path: '/api/Order/GetList',
    query: [
      ['pageIndex', '2'],
      ['pageSize', '20'],
      ['status', '4'],
      ['merchantId', '5'],
    ],
  },
  {
    op: 'orderApi.GetDetail',
    call: (ok, fail) => orderApi.GetDetail(9, ok, fail),
    method: 'GET',
    path: '/api/Order/GetDetail',
    query: [['orderId', '9']],
  },
  {
    op: 'orderApi.GetWuLiu',
    // Both the path and the parameter are compared with their exact letter case: 'GetWuliu' and
    // 'orderid', not the spelling of the operation or the 'orderId' of GetDetail.
    call: (ok, fail) => orderApi.GetWuLiu(9, ok, fail),
    method: 'GET',
    path: '/api/Order/GetWuliu',
    query: [['orderid', '9']],
  },
  {
    op: 'orderApi.Receipt',
    call: (ok, fail) => orderApi.Receipt(9, ok, fail),
    method: 'POST',
    path: '/api/Order/Receipt',
    query: [['orderid', '9']],
  },
  {
    op: 'orderApi.Cancel',
    // The order id travels as 'id' here, while Receipt uses 'orderid' and AddOneOrder 'orderId'.
    call: (ok, fail) => orderApi.Cancel(9, ok, fail),
    method: 'POST',
    path: '/api/Order/Cancel',
    query: [['id', '9']],
  },
  {
    op: 'orderApi.AddOneOrder',
    call: (ok, fail) => orderApi.AddOneOrder(9, ok, fail),
    method: 'POST',
    path: '/api/Order/AddOneOrder',
    query: [['orderId', '9']],
  },
  {
    op: 'orderApi.AddOrder',
    call: (ok, fail) =>
      orderApi.AddOrder(
        { oldOrderId: 9, list: [{ productId: 1, productSpecId: 2, quantity: 3 }] },
        ok,
        fail,
      ),
    method: 'POST',
    path: '/api/Order/AddOrder',
    json: { oldOrderId: 9, list: [{ productId: 1, productSpecId: 2, quantity: 3 }] },
  },
  {
    op: 'orderApi.Add',
    call: (ok, fail) => orderApi.Add({ quantity: 6, productSpecId: 2, orderId: 9 }, ok, fail),
    method: 'POST',
    path: '/api/Order/Add',
    form: [
      ['orderId', '9'],
      ['productSpecId', '2'],
      ['quantity', '6'],
    ],
  },
  {
    op: 'orderApi.Reduce',
    call: (ok, fail) => orderApi.Reduce({ orderId: 9, productSpecId: 2, quantity: 6 }, ok, fail),
    method: 'POST',
    path: '/api/Order/Reduce',
    form: [
      ['orderId', '9'],
      ['productSpecId', '2'],
      ['quantity', '6'],
    ],
  },
  {
    op: 'orderApi.Delete',
    // Uses the query, unlike Add and Reduce, which send their values as form fields.
    call: (ok, fail) => orderApi.Delete({ productSpecId: 2, orderId: 9 }, ok, fail),
    method: 'POST',
    path: '/api/Order/Delete',
    query: [
      ['orderId', '9'],
      ['productSpecId', '2'],
    ],
  },
  {
    op: 'orderApi.GetMerchantProductsByOrderId',
    // The flags are expected as the text 'true', in the middle and at the end of the pairs.
    call: (ok, fail) =>
      orderApi.GetMerchantProductsByOrderId(
        { orderId: 9, pageNum: 1, isMaxPageSize: true, code: S, displayCurrentOrder: true },
        ok,
        fail,
      ),
    method: 'GET',
    path: '/api/Order/GetMerchantProductsByOrderId',
    query: [
      ['orderId', '9'],
      ['pageNum', '1'],
      ['isMaxPageSize', 'true'],
      ['code', S],
      ['displayCurrentOrder', 'true'],
    ],
  },
  {
    op: 'orderApi.GetArrOrderList',
    call: (ok, fail) => orderApi.GetArrOrderList({ pageNum: 1, pageSize: 20 }, ok, fail),
    method: 'GET',
    path: '/api/Order/GetArrOrderList',
    query: [
      ['pageNum', '1'],
      ['pageSize', '20'],
    ],
  },
  // thirdOrderApi
  {
    op: 'thirdOrderApi.UploadExcelByByte',
    // The file is passed as Base64 text in an ordinary field, so its "+", "/" and "=" must arrive
    // unchanged, as must the Chinese letters and the space in the file name.
    call: (ok, fail) =>
      thirdOrderApi.UploadExcelByByte({ fileByte: 'UEsDB+/=', fileName: '订单 1.xlsx' }, ok, fail),
    method: 'POST',
    path: '/api/ThirdOrderNew/UploadExcelByByte',
    form: [
      ['fileByte', 'UEsDB+/='],
      ['fileName', '订单 1.xlsx'],
    ],
  },
  {
    op: 'thirdOrderApi.UploadExcel',
    // The argument must leave no trace: the form may hold a single field named 'file', so a field
    // named 'ignored' would fail the row.
    call: (ok, fail) => thirdOrderApi.UploadExcel({ ignored: true }, ok, fail),
    method: 'POST',
    path: '/api/ThirdOrderNew/UploadExcel',
    formNames: ['file'],
    // Sets the file's location in AppGlobals, since the call itself passes none.
    arrange: () => {
      AppGlobals.ExcelUrl = 'file:///data/orders.xlsx';
    },
  },
  {
    op: 'thirdOrderApi.SaveThirdOrderByUrl',
    // The headModelstr value is JSON already turned into text and must travel as one form field,
    // not be parsed or merged into the other fields.
    call: (ok, fail) =>
      thirdOrderApi.SaveThirdOrderByUrl(
        {
          remark: 'r',
          order_sn: S,
          merchantId: 5,
          endIndex: 30,
          startIndex: 2,
          headModelstr: '{"name":1}',
          url: 'https://files.example/a.xlsx',
        },
        ok,
        fail,
      ),
    method: 'POST',
    path: '/api/ThirdOrderNew/SaveThirdOrderByUrl',
    form: [
      ['url', 'https://files.example/a.xlsx'],
      ['headModelstr', '{"name":1}'],
      ['startIndex', '2'],
      ['endIndex', '30'],
      ['merchantId', '5'],
      ['order_sn', S],
      ['remark', 'r'],
    ],
  },
  {
    op: 'thirdOrderApi.GetThirdOrderList',
    // An empty orderSn is sent as an empty value and not left out.
    call: (ok, fail) =>
      thirdOrderApi.GetThirdOrderList({ orderSn: '', pageSize: 20, pageNum: 1 }, ok, fail),
    method: 'GET',
    path: '/api/ThirdOrderNew/GetThirdOrderList',
    query: [
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['orderSn', ''],
    ],
  },
  {
    op: 'thirdOrderApi.GetThirdOrderDetail',
    call: (ok, fail) => thirdOrderApi.GetThirdOrderDetail(11, ok, fail),
    method: 'GET',
    path: '/api/ThirdOrderNew/GetThirdOrderDetail',
    query: [['id', '11']],
  },
  {
    op: 'thirdOrderApi.DelThirdOrder',
    call: (ok, fail) => thirdOrderApi.DelThirdOrder({ orderId: 11 }, ok, fail),
    method: 'POST',
    path: '/api/ThirdOrderNew/DelThirdOrder',
    query: [['orderId', '11']],
  },
  ...ARRIVAL_OPS(thirdOrderApi, 'thirdOrderApi', '/api/ThirdOrderNew'),
  {
    op: 'thirdOrderApi.GetProductsByOrderIdAndCode',
    call: (ok, fail) =>
      thirdOrderApi.GetProductsByOrderIdAndCode(
        { orderId: 11, pageNum: 1, pageSize: 20, code: S, displayCurrentOrder: true },
        ok,
        fail,
      ),
    method: 'GET',
    path: '/api/ThirdOrderNew/GetProductsByOrderIdAndCode',
    query: [
      ['orderId', '11'],
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['code', S],
      ['displayCurrentOrder', 'true'],
    ],
  },
  // arrivalOrderApi
  ...ARRIVAL_OPS(arrivalOrderApi, 'arrivalOrderApi', '/api/ArrivalOrder'),
  {
    op: 'arrivalOrderApi.ScanItem',
    call: (ok, fail) => arrivalOrderApi.ScanItem({ code: S, orderId: 9 }, ok, fail),
    method: 'POST',
    path: '/api/ArrivalOrder/ScanItem',
    query: [
      ['code', S],
      ['orderId', '9'],
    ],
  },
  // publicApi
  {
    op: 'publicApi.GetAddressJson',
    call: (ok, fail) => publicApi.GetAddressJson(ok, fail),
    method: 'GET',
    path: '/api/home/GetAddressJson',
  },
  // userAddressApi
  {
    op: 'userAddressApi.GetList',
    call: (ok, fail) => userAddressApi.GetList(ok, fail),
    method: 'GET',
    path: '/api/MemberReceiveAddress/list',
  },
  {
    op: 'userAddressApi.Add',
    call: (ok, fail) => userAddressApi.Add(ADDRESS, ok, fail),
    method: 'POST',
    path: '/api/MemberReceiveAddress/Add',
    json: ADDRESS,
  },
  {
    op: 'userAddressApi.Edit',
    // The id goes into the path and the address into the JSON body, so the query must stay empty.
    call: (ok, fail) => userAddressApi.Edit(7, ADDRESS, ok, fail),
    method: 'POST',
    path: '/api/MemberReceiveAddress/Update/7',
    json: ADDRESS,
  },
  {
    op: 'userAddressApi.Edit with an id that holds a path',
    // The id has to stay a single path segment: "/" becomes %2F, "?" becomes %3F and "#" becomes
    // %23, while dots are unchanged. Without the encoding, ".." would climb to another path and
    // "?" would start a query.
    call: (ok, fail) => userAddressApi.Edit('7/../x?y#z', ADDRESS, ok, fail),
    method: 'POST',
    path: '/api/MemberReceiveAddress/Update/7%2F..%2Fx%3Fy%23z',
    json: ADDRESS,
  },
  {
    op: 'userAddressApi.Delete',
    call: (ok, fail) => userAddressApi.Delete(7, ok, fail),
    method: 'POST',
    path: '/api/MemberReceiveAddress/Delete',
    query: [['id', '7']],
  },
  {
    op: 'userAddressApi.GetAddress',
    call: (ok, fail) => userAddressApi.GetAddress(ok, fail),
    method: 'GET',
    path: '/datajson/final_addr.json',
  },
];

/**
 * The list that the coverage test walks. Each key must equal the object's own name, and a new
 * request object is covered only once it is added here.
 */
const OBJECTS = {
  productApi,
  merchantApi,
  homeApi,
  cartApi,
  outApi,
  userApi,
  orderApi,
  thirdOrderApi,
  arrivalOrderApi,
  publicApi,
  userAddressApi,
};

/**
 * Shared by all the tests. The functions inside ROWS refer to it before this line, which works
 * because they run only after the module has been evaluated.
 */
const rig = requestRig();

// Signs in afresh before each test. The table test expects 'Bearer tok', and the 401 test leaves
// currentUser null.
beforeEach(() => {
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: {} };
});

/** Calls an operation and reports what its callbacks received. */
async function outcome(call: (ok: Ok, fail: Fail) => Promise<void>) {
  // Recording each call, instead of keeping the last value, lets a test notice a callback that
  // runs twice or both callbacks running.
  const ok = jest.fn<void, [unknown]>();
  const fail = jest.fn<void, [unknown]>();
  // The callbacks must have run by the time the operation's promise settles, because the recorded
  // calls are read right after this.
  await call(ok, fail);
  // Keeps the first argument of each call. A result of { ok: [], fail: ['x'] } therefore means one
  // failure with 'x' and no success.
  return { ok: ok.mock.calls.map((c) => c[0]), fail: fail.mock.calls.map((c) => c[0]) };
}

describe('every operation sends its request', () => {
  test('the table covers every operation of every request object', () => {
    // Strips the remark from a row's title: 'productApi.GetList without a search text' counts as
    // 'productApi.GetList'.
    const covered = new Set(ROWS.map((r) => r.op.split(' ')[0]));
    // Gaps are collected and compared at the end, so one run names all the operations without a
    // row instead of stopping at the first.
    const missing: string[] = [];
    for (const [name, api] of Object.entries(OBJECTS)) {
      expect(api.name).toBe(name);
      // The path entries serve as the list of operations, so each key has to match a method name,
      // apart from the exception below.
      for (const key of Object.keys(api.urls)) {
        // The one operation named apart from its path entry.
        const op = name === 'orderApi' && key === 'Detail' ? 'GetDetail' : key;
        // Fails when a path entry has no method behind it. The cast is needed because the name is
        // only known at run time.
        expect(typeof (api as unknown as Record<string, unknown>)[op]).toBe('function');
        if (!covered.has(`${name}.${op}`)) missing.push(`${name}.${op}`);
      }
    }
    expect(missing).toEqual([]);
  });

  test.each(ROWS)('$op: $method $path', async (row) => {
    // Has to come before the call, since the operation reads these settings while it builds the
    // request.
    row.arrange?.();
    const got = await outcome(row.call);
    const target = row.outside ? rig.other : rig.server;
    // Exactly one request may arrive, so a repeated or additional request to the same server fails
    // the row.
    expect(target.requests).toHaveLength(1);
    const r = target.last();

    expect(r.method).toBe(row.method);
    expect(r.path).toBe(row.path);
    // Compares lists of pairs, so a missing, extra, repeated or reordered parameter fails. A row
    // without query demands an empty list.
    expect(r.query).toEqual(row.query ?? []);
    // The decoded pairs cannot show how a character was encoded, so rows that care about it
    // compare the raw text as well.
    if (row.rawQuery !== undefined) expect(r.rawQuery).toBe(row.rawQuery);
    // Tests for the key, not the value, so that a body which happens to be falsy would still be
    // checked as JSON.
    if ('json' in row) {
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.json).toEqual(row.json);
    } else if (row.form || row.formNames) {
      // The boundary is chosen per request, so only the start of the header is fixed.
      expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      if (row.form) expect(r.form).toEqual(row.form);
      else expect(r.form?.map(([k]) => k)).toEqual(row.formNames);
    } else {
      // Catches a body sent by accident, which matters most for the POST rows whose values travel
      // in the query.
      expect(r.body).toBe('');
    }
    // The token goes to the server but must be absent for the outside service.
    expect(r.headers.authorization).toBe(row.outside ? undefined : 'Bearer tok');

    expect(got.fail).toEqual([]);
    // The rig's standard answer echoes the path. The success callback must receive the whole reply
    // with code and message, not only its data.
    expect(got.ok).toEqual([{ code: 200, message: 'ok', data: { path: row.path } }]);
  });
});

describe('delivery of results', () => {
  // One ordinary operation, used below as the example for how results are delivered.
  const detail = (ok: Ok, fail: Fail) => merchantApi.GetDetail(5, ok, fail);

  // Success is decided by the code alone: missing data is no obstacle, and the text '200' counts
  // like the number. The reply is passed on unchanged, so the code stays text.
  test.each([
    ['code 200 without data', { code: 200, message: '' }],
    ['code "200" as text', { code: '200', message: 'ok', data: [1] }],
  ])('%s reaches the success callback whole', async (_name, reply) => {
    rig.server.respond = () => ({ body: reply });
    expect(await outcome(detail)).toEqual({ ok: [reply], fail: [] });
  });

  // Codes other than 200 are refusals, including 0, '201' and no code at all. The callback gets
  // just the message, as text: 42 becomes '42', a missing message becomes '', and an object or
  // list gives way to the general text.
  test.each([
    [{ code: 500, message: '商户不存在' }, '商户不存在'],
    [{ code: 0, message: 'zero' }, 'zero'],
    [{ code: '201', message: 'text code' }, 'text code'],
    [{ message: 'no code' }, 'no code'],
    [{ code: 500 }, ''],
    [{ code: 500, message: 42 }, '42'],
    [{ code: 500, message: { detail: 'x' } }, '请求失败，请稍后再试'],
    [{ code: 500, message: ['a', 'b'] }, '请求失败，请稍后再试'],
  ])('a refusal %j hands its message %j', async (reply, message) => {
    rig.server.respond = () => ({ body: reply });
    expect(await outcome(detail)).toEqual({ ok: [], fail: [message] });
  });

  // The title, the step that causes the failure, a piece of the JSON text handed to the callback,
  // and what failureText makes of it. A pattern there must match part of the text; a string must
  // equal all of it.
  type Transport = [string, () => void, string, RegExp | string];
  const transportFailures: Transport[] = [
    [
      'an HTTP error status',
      () => {
        // The expected statusText is the standard phrase for status 500, not the body 'Internal
        // error', so the body plays no part in the failure.
        rig.server.respond = () => ({
          status: 500,
          raw: 'Internal error',
          contentType: 'text/plain',
        });
      },
      '{"status":500,"statusText":"Internal Server Error"}',
      /HTTP 500/,
    ],
    [
      'a body that is not JSON',
      () => {
        rig.server.respond = () => ({ raw: '<html></html>', contentType: 'text/html' });
      },
      'SyntaxError',
      '服务器返回的数据无法读取，请稍后再试',
    ],
    [
      'a null body',
      () => {
        // The text null is valid JSON, so parsing alone would accept it. It must still be reported
        // like an unreadable body, because null has no code to look at.
        rig.server.respond = () => ({ raw: 'null' });
      },
      'SyntaxError',
      '服务器返回的数据无法读取，请稍后再试',
    ],
    [
      'no connection',
      () => {
        // Nothing answers at this origin, so fetch rejects with a TypeError.
        AppGlobals.host = rig.deadOrigin;
      },
      'TypeError',
      '无法连接服务器，请检查网络后再试',
    ],
    [
      'offline',
      () => {
        // The host is dead as well, so a request sent in spite of the offline flag would show up
        // as a TypeError instead of the offline text.
        AppGlobals.Net = false;
        AppGlobals.host = rig.deadOrigin;
      },
      JSON.stringify(OFFLINE_TEXT),
      OFFLINE_TEXT,
    ],
  ];

  // Covers both halves of the contract: callbacks get a string that still holds the details, and
  // failureText turns that string into something a user can read.
  test.each(transportFailures)(
    '%s hands JSON text, which failureText makes readable',
    async (_name, arrange, json, readable) => {
      arrange();
      const got = await outcome(detail);
      expect(got.ok).toEqual([]);
      expect(got.fail).toHaveLength(1);
      const failure = got.fail[0] as string;
      expect(typeof failure).toBe('string');
      // Checks only a part, because the wording of an error's message depends on the runtime.
      expect(failure).toContain(json);
      const text = failureText(failure);
      if (typeof readable === 'string') expect(text).toBe(readable);
      else expect(text).toMatch(readable);
      // A leading quote or brace would mean that JSON had leaked into the text shown to the user.
      expect(text).not.toMatch(/^["{]/);
    },
  );

  // These operations pass a failed request on as it is, while others turn it into JSON text first.
  // Screens that use them receive either a plain string or an object.
  test.each([
    [
      'productApi.GetList',
      (ok: Ok, fail: Fail) =>
        productApi.GetList({ categoryId: 1, pageIndex: 1, pageSize: 9 }, ok, fail),
    ],
    ['publicApi.GetAddressJson', (ok: Ok, fail: Fail) => publicApi.GetAddressJson(ok, fail)],
  ])('%s hands a failed request its failure itself', async (_name, call) => {
    AppGlobals.Net = false;
    AppGlobals.host = rig.deadOrigin;
    // The offline text comes without quotes here; the operations that hand over JSON text give
    // JSON.stringify(OFFLINE_TEXT) instead.
    expect(await outcome(call)).toEqual({ ok: [], fail: [OFFLINE_TEXT] });

    // The same test goes on with a live server, so both settings changed above have to be undone
    // first.
    AppGlobals.Net = true;
    AppGlobals.host = rig.server.origin;
    rig.server.respond = () => ({ status: 502, body: {} });
    const http502 = await outcome(call);
    expect(http502.fail).toHaveLength(1);
    // An object with a status, not a string. The next line shows that failureText reads this form
    // too.
    expect(http502.fail[0]).toMatchObject({ status: 502 });
    expect(failureText(http502.fail[0])).toMatch(/HTTP 502/);

    // The difference concerns failed requests only; a refusal still arrives as its bare message.
    rig.server.respond = () => ({ body: { code: 500, message: '分类不存在' } });
    expect(await outcome(call)).toEqual({ ok: [], fail: ['分类不存在'] });
  });

  // For these two a refusal reaches the failure callback as the full reply, so its handler must
  // expect an object for a refusal and a string for a failed request.
  test.each([
    [
      'cartApi.PostCheckOut',
      (ok: Ok, fail: Fail) => cartApi.PostCheckOut({ merchantId: 5, cartItemList: [] }, ok, fail),
    ],
    ['cartApi.CheckOut', (ok: Ok, fail: Fail) => cartApi.CheckOut({ merchantId: 5 }, ok, fail)],
  ])('%s hands a refusal whole, a failed request as JSON text', async (_name, call) => {
    // The data says which item is short and how many are left (spec 2, stock 1), which would be
    // lost if only the message were passed on.
    const short = {
      code: 500,
      message: '库存不足',
      data: { error_list: [{ spec_id: 2, spec_stock: 1, name: 'x' }] },
    };
    rig.server.respond = () => ({ body: short });
    expect(await outcome(call)).toEqual({ ok: [], fail: [short] });
    expect(failureText(short)).toBe('库存不足');

    // The reply is handed over whole even when data is null, so a handler cannot count on
    // error_list being there.
    const plain = { code: 400, message: '地址缺失', data: null };
    rig.server.respond = () => ({ body: plain });
    expect(await outcome(call)).toEqual({ ok: [], fail: [plain] });

    AppGlobals.Net = false;
    AppGlobals.host = rig.deadOrigin;
    expect(await outcome(call)).toEqual({ ok: [], fail: [JSON.stringify(OFFLINE_TEXT)] });
  });

  // These replies are not judged by a code, because the expected ones carry none, so whatever
  // arrives as readable JSON counts as success.
  test.each([
    ['outApi.GetIosAppInfo', (ok: Ok, fail: Fail) => outApi.GetIosAppInfo(ok, fail)],
    ['userAddressApi.GetAddress', (ok: Ok, fail: Fail) => userAddressApi.GetAddress(ok, fail)],
  ])('%s has no code test; only a failed request fails', async (_name, call) => {
    // Points the lookup at the main server, so that both operations meet the same respond
    // function. The address operation goes there anyway.
    process.env.EXPO_PUBLIC_APPSTORE_LOOKUP_HOST = rig.server.origin;
    const lookup = { resultCount: 1, results: [{ version: '1.0.28', trackViewUrl: 'x' }] };
    rig.server.respond = () => ({ body: lookup });
    expect(await outcome(call)).toEqual({ ok: [lookup], fail: [] });
    // What would be a refusal elsewhere ends up in the success callback here, so the caller has to
    // look at the content itself.
    rig.server.respond = () => ({ body: { code: 500, message: 'refused' } });
    expect(await outcome(call)).toEqual({ ok: [{ code: 500, message: 'refused' }], fail: [] });
    rig.server.respond = () => ({ status: 404, body: {} });
    expect(await outcome(call)).toEqual({
      ok: [],
      fail: ['{"status":404,"statusText":"Not Found"}'],
    });
  });

  describe('merchantApi.InviteMerchantWithId', () => {
    // Callbacks and the mocked refresh write into one list, which makes their order testable and
    // not just the fact that they ran.
    let order: string[];
    let refresh: jest.SpyInstance;
    let connection: { remove(): void };
    // Each test starts with an empty list and a fresh connection. The mock and the callbacks look
    // up the variable when they run, so they write to the new list.
    beforeEach(() => {
      order = [];
      // Replaces the real refresh, so no further work starts and only the moment of the call is
      // noted.
      refresh = jest
        .spyOn(cartItemOffline, 'getAllMerchant')
        .mockImplementation(() => void order.push('refresh'));
      // Connected after the spy is set, so the mock is the one called even if the connection takes
      // hold of the function early.
      connection = connectStores();
    });
    // Without this, later tests would run with the stores still connected and the refresh still
    // mocked.
    afterEach(() => {
      connection.remove();
      refresh.mockRestore();
    });

    // Notes which callback ran; the failure's own text is added so that the tests can tell a
    // refusal from a failed request.
    const invite = () =>
      merchantApi.InviteMerchantWithId(
        { id: 5, code: 'ABC' },
        () => order.push('success'),
        (m) => order.push('failure ' + m),
      );

    // A success callback may read the cart merchants at once, so the refresh has to be started
    // before it.
    test('refreshes the cart merchants before the success callback', async () => {
      rig.server.respond = () => ({ body: { code: 200, message: 'ok', data: { merchantId: 5 } } });
      await invite();
      expect(order).toEqual(['refresh', 'success']);
    });

    // The server did answer, and that is enough to trigger the refresh, again before the callback.
    test('refreshes also when the server refuses the code', async () => {
      rig.server.respond = () => ({ body: { code: 500, message: '邀请码错误' } });
      await invite();
      expect(order).toEqual(['refresh', 'failure 邀请码错误']);
    });

    // A single entry proves that there was no refresh: it is the failure with the JSON text of a
    // TypeError.
    test('does not refresh when the request itself fails', async () => {
      AppGlobals.host = rig.deadOrigin;
      await invite();
      expect(order).toHaveLength(1);
      expect(order[0]).toMatch(/^failure \{"name":"TypeError"/);
    });
  });

  // The failure callback is optional. Leaving it out must neither reject the promise nor throw by
  // calling undefined.
  test.each([
    ['a refusal', () => (rig.server.respond = () => ({ body: { code: 500, message: 'no' } }))],
    ['a failed request', () => (AppGlobals.host = rig.deadOrigin)],
    ['offline', () => ((AppGlobals.Net = false), (AppGlobals.host = rig.deadOrigin))],
  ])('without a failure callback, %s does nothing further', async (_name, arrange) => {
    arrange();
    const ok = jest.fn();
    // The three calls stand for the three ways of delivering a failure: as text, as the raw
    // failure and as a whole refused reply.
    await expect(merchantApi.GetDetail(5, ok)).resolves.toBeUndefined();
    await expect(
      productApi.GetList({ categoryId: 1, pageIndex: 1, pageSize: 1 }, ok),
    ).resolves.toBeUndefined();
    await expect(
      cartApi.PostCheckOut({ merchantId: 1, cartItemList: [] }, ok),
    ).resolves.toBeUndefined();
    expect(ok).not.toHaveBeenCalled();
  });

  // Encoding does not help with these ids: dots stay as they are and a URL parser resolves '.' and
  // '..' as path steps, while an empty id leaves the path without one. They are therefore refused
  // before anything is sent.
  test.each(['..', '.', ''])(
    'userAddressApi.Edit refuses the id %j without a request',
    async (id) => {
      const got = await outcome((ok, fail) => userAddressApi.Edit(id, ADDRESS, ok, fail));
      expect(rig.server.requests).toHaveLength(0);
      expect(got.ok).toEqual([]);
      expect(got.fail).toHaveLength(1);
      // The refusal arrives through the failure callback in the same JSON form as a network error,
      // so callers need no separate try and catch.
      expect(got.fail[0]).toMatch(/^\{"name":"TypeError"/);
    },
  );

  // A fault in the screen's own code must surface as that very error. If the handling of failed
  // requests also wrapped the callback, the screen would be told that a successful request had
  // failed.
  test('an exception in the success callback is not turned into a failure', async () => {
    const fail = jest.fn();
    const boom = new Error('screen fault');
    await expect(
      merchantApi.GetDetail(
        5,
        () => {
          throw boom;
        },
        fail,
      ),
    ).rejects.toBe(boom);
    expect(fail).not.toHaveBeenCalled();
  });

  // If the callback ran inside the code that catches request failures, its own exception would
  // lead to a second call. One call and a rejected promise show that it does not.
  test('an exception in the failure callback does not call it again', async () => {
    rig.server.respond = () => ({ body: { code: 500, message: 'no' } });
    const fail = jest.fn(() => {
      throw new Error('screen fault');
    });
    await expect(merchantApi.GetDetail(5, () => {}, fail)).rejects.toThrow('screen fault');
    expect(fail).toHaveBeenCalledTimes(1);
  });

  test('401 signs out once and still reaches each failure callback with its message', async () => {
    const resets: RouteSpec[][] = [];
    // Records the routes of each navigation reset, so the test can count the sign-outs.
    navWithReset((_i, routes) => void resets.push(routes));
    rig.server.respond = () => ({ body: { code: 401, message: '请重新登录' } });
    // Both requests are started together, so two replies with code 401 come back for one signed-in
    // user. Sending them one after the other would not show whether the second resets the
    // navigation again.
    const [a, b] = await Promise.all([
      outcome(detail),
      outcome((ok, fail) => userApi.GetInfo(ok, fail)),
    ]);
    expect(a.fail).toEqual(['请重新登录']);
    expect(b.fail).toEqual(['请重新登录']);
    // One reset with a single Login route, although two replies asked for it; the route carries
    // the server's message.
    expect(resets).toEqual([[{ name: 'Login', params: { msg: '请重新登录', from: 'http' } }]]);
    expect(AppGlobals.currentUser).toBeNull();
  });
});

describe('a request that never answers', () => {
  // Read while the tests are being collected, before any of them shortens the limit.
  const saved = Timeouts.requestMs;
  // Done in a hook so that the limit is also put back when the test fails halfway.
  afterEach(() => {
    Timeouts.requestMs = saved;
  });

  test('a cart submission fails through its callback as a network failure, and the next one goes', async () => {
    // Short enough for the test to wait in real time, since the first submission ends only when
    // this limit runs out.
    Timeouts.requestMs = 150;
    let hang = true;
    // The flag is read per request: while it is true the returned promise never settles, and once
    // it is false the same function answers normally.
    rig.server.respond = () =>
      hang ? new Promise(() => {}) : { body: { code: 200, message: 'ok' } };
    const submit = (ok: Ok, fail: Fail) =>
      cartApi.SubmitAllCartItem({ cartItemList: [] }, ok, fail);
    const first = await outcome(submit);
    expect(first.ok).toEqual([]);
    // Compares with the text for a TypeError instead of a fixed string: a timeout must read like a
    // lost connection, whatever the wording is.
    expect(failureText(first.fail[0])).toBe(failureText(failureJson(new TypeError('x'))));
    // Goes offline for the second submission. It must fail at once with the offline text, which
    // shows that the submission that timed out does not hold up the next one.
    AppGlobals.Net = false;
    expect(await outcome(submit)).toEqual({ ok: [], fail: [JSON.stringify(OFFLINE_TEXT)] });
    AppGlobals.Net = true;
    hang = false;
    // Back online, the third submission goes through, so neither earlier failure leaves the
    // operation blocked.
    expect((await outcome(submit)).ok).toHaveLength(1);
  });
});

describe('a search text cut inside an emoji', () => {
  // The first half of "😀", then its second half alone.
  const HIGH = 'ab\uD83D';
  // A text cut by length can split an emoji, which JavaScript stores as two units. Encoding such a
  // lone half with encodeURIComponent throws a URIError, so it has to be replaced first.
  const LOW = '\uDE00cd';

  // Covers queries built in different ways. In HIGH + LOW + HIGH the first two halves meet and
  // form a whole emoji, which must be kept; only the last half stands alone and becomes U+FFFD.
  test.each<[string, (ok: Ok, fail: Fail) => Promise<void>, [string, string]]>([
    [
      'GetHomeList (query written by hand)',
      (ok, fail) => productApi.GetHomeList(1, HIGH, 1, 10, ok, fail),
      ['keyWord', 'ab\uFFFD'],
    ],
    [
      'GetList (json2query)',
      (ok, fail) =>
        productApi.GetList({ categoryId: 0, name: LOW, pageIndex: 1, pageSize: 9 }, ok, fail),
      ['name', '\uFFFDcd'],
    ],
    [
      'GetListByAllCode (json2query)',
      (ok, fail) =>
        productApi.GetListByAllCode({ code: HIGH + LOW + HIGH, merchantId: 1 }, ok, fail),
      ['code', 'ab😀cdab\uFFFD'],
    ],
  ])('%s sends the lone half as U+FFFD and answers', async (_name, call, pair) => {
    const got = await outcome(call);
    expect(got.fail).toEqual([]);
    expect(got.ok).toHaveLength(1);
    // Looks for the one pair among the others, such as page and merchant, which do not matter
    // here.
    expect(rig.server.last().query).toContainEqual(pair);
  });

  // Parameter names need the same replacement as values, so the broken halves are used on both
  // sides of one pair.
  test('http.get parameters and ids in paths too', async () => {
    await http.get('/api/q', { [HIGH]: LOW });
    expect(rig.server.last().query).toEqual([['ab\uFFFD', '\uFFFDcd']]);
    const got = await outcome((ok, fail) =>
      userAddressApi.Edit(HIGH, { name: 'n', phoneNumber: '1', defaultStatus: 0 }, ok, fail),
    );
    expect(got.fail).toEqual([]);
    // The sequence %EF%BF%BD is U+FFFD in UTF-8, percent-encoded for use in a path.
    expect(rig.server.last().path).toMatch(/ab%EF%BF%BD$/);
  });
});

describe('failureText', () => {
  // Readable text passes through, a JSON string loses its quotes, and known failures get their own
  // sentence. What yields nothing readable, such as '', '{}', undefined, '[object Object]' or a
  // message that is an object or list, falls back to the general text. Text that only looks like
  // JSON, such as '{not json', is returned as it is. A nested { status: 404 } in a refusal's
  // message must not be mistaken for an HTTP failure.
  test.each([
    ['库存不足', '库存不足'],
    ['"网络连接已断开"', '网络连接已断开'],
    ['网络连接已断开', '网络连接已断开'],
    ['{}', '请求失败，请稍后再试'],
    ['', '请求失败，请稍后再试'],
    [
      '{"status":503,"statusText":"Service Unavailable"}',
      '服务器暂时无法处理请求（HTTP 503），请稍后再试',
    ],
    ['{"name":"TypeError","message":"fetch failed"}', '无法连接服务器，请检查网络后再试'],
    ['{not json', '{not json'],
    [undefined, '请求失败，请稍后再试'],
    [{ code: 500, message: '', data: {} }, '请求失败，请稍后再试'],
    [{ code: 500, message: { status: 404 } }, '请求失败，请稍后再试'],
    [{ code: 500, message: { name: 'TypeError', message: 'x' } }, '请求失败，请稍后再试'],
    [{ code: 500, message: ['no'] }, '请求失败，请稍后再试'],
    ['[object Object]', '请求失败，请稍后再试'],
  ])('failureText(%j) is %j', (value, text) => {
    expect(failureText(value)).toBe(text);
  });
});
