// Every operation of the client's request objects against this server: none may be
// refused for a parameter's name, case or place.
import { AppGlobals, resetAppGlobals } from '../src/state/AppGlobals';
import type { AppNavigation } from '../src/state/navigation';
import { arrivalOrderApi } from '../src/core/api/arrivalOrderApi';
import { cartApi } from '../src/core/api/cartApi';
import { homeApi } from '../src/core/api/homeApi';
import { merchantApi } from '../src/core/api/merchantApi';
import { installStorage } from '../src/core/MyStorage';
import { orderApi } from '../src/core/api/orderApi';
import { productApi } from '../src/core/api/productApi';
import { publicApi } from '../src/core/api/publicApi';
import { thirdOrderApi } from '../src/core/api/thirdOrderApi';
import { userAddressApi } from '../src/core/api/userAddressApi';
import { userApi } from '../src/core/api/userApi';
import { installPlatform } from '../src/platform/facilities';
import { createFakePlatform } from '../test/platformFakes';
import type { RunningServer } from './server';
import { freshServer } from './testClient';

/**
 * Runs one client request per table row against a live server and fails a row when the reply text
 * holds one of four refusal phrases. The setup starts the server, points the shared AppGlobals at
 * it and signs in; the rows then run one after another through answer, which turns a pair of
 * callbacks into a promise of text. All rows share that one server and session, so what an earlier
 * row changes is still there for a later one and the table's order matters. Refusals for other
 * reasons, such as a number out of range, count as a pass.
 */
type Ok = (reply: unknown) => void;
/**
 * Receives whatever the request object hands over on failure. It is typed unknown, so it has to be
 * inspected before use, which answer does with typeof.
 */
type Fail = (failure: unknown) => void;
/**
 * One request with its two callbacks left open. The return value is unknown and answer drops it,
 * so a row can report its outcome only by calling ok or fail.
 */
type Call = (ok: Ok, fail: Fail) => unknown;

/**
 * Assigned in beforeAll, while the table of calls is built earlier, when the module loads. Rows
 * that need server.url or server.admin therefore read it inside their arrow function; reading it
 * directly in the table would hit undefined.
 */
let server: RunningServer;

/**
 * Resolves with the reply as text whether the request succeeds or fails, so a refusal arrives as
 * something to read and not as a rejection. The login in the setup and the table rows both go
 * through here. A request that calls neither callback leaves the promise pending until the test
 * runner's timeout ends the wait.
 */
function answer(run: Call): Promise<string> {
  // Only the first callback settles the promise; later calls have no effect. If run itself throws
  // before that, the promise rejects and the waiting test or hook fails.
  return new Promise((resolve) => {
    // A string is passed on unchanged, without added quotes; an object becomes JSON text.
    // JSON.stringify leaves Chinese characters unescaped, so an object with the message '缺少参数
    // orderId' still contains the phrase that REFUSED looks for.
    const done = (v: unknown) => resolve(typeof v === 'string' ? v : JSON.stringify(v));
    // The same function serves as both callbacks, so the caller cannot tell which of the two was
    // called and has to judge by the text alone.
    run(done, done);
  });
}

/**
 * Satisfies AppNavigation with functions that do nothing, because no screens exist here. A
 * navigation call made through AppGlobals.nav during a request then has no effect and does not
 * break the row. The type annotation makes the compiler demand an entry here for each new required
 * member.
 */
const quietNav: AppNavigation = {
  open: () => {},
  push: () => {},
  replace: () => {},
  goBack: () => {},
  pop: () => {},
  reset: () => {},
};

// The steps build on each other: globals, platform and storage come first, then the server, then
// its address, and only then the login that needs that address. An error in any step fails the
// hook, so the rows are not judged on a half-prepared client.
beforeAll(async () => {
  // Done before anything is assigned, so that the host, nav and currentUser set further down start
  // from reset globals and are not themselves cleared.
  resetAppGlobals();
  installPlatform(createFakePlatform());
  installStorage();
  // One server is started for the whole file, not one per row. Rows write carts, orders, addresses
  // and account details, and these changes stay within the server started here.
  server = await freshServer();
  // The address is known only once the server is running, so this cannot move above the previous
  // step. It has to precede the login, which is the first request sent.
  AppGlobals.host = server.url;
  AppGlobals.nav = quietNav;
  // The login uses the same helper as the rows, so a refused login does not reject here. It shows
  // up in the next step, when the token is read from the text.
  const login = await answer((ok, fail) =>
    userApi.Login(
      { username: '600000001', password: '123456', areacode: '+34', deviceNo: 'checks' },
      ok,
      fail,
    ),
  );
  // Expects JSON text of the shape { data: { token } }. A reply whose data is null, the default of
  // the server's ApiError, throws a TypeError at this point, so a failed login stops the setup.
  const token = String((JSON.parse(login) as { data: { token: string } }).data.token);
  // Set after the login, so the login goes out without a user while the table's rows run with this
  // one. Only the token is filled in; userInfo stays an empty object.
  AppGlobals.currentUser = { accessToken: token, userInfo: {} };
});

// Awaits the close, so the runner does not move on while the server is still shutting down. It
// runs once, after the last row, because the rows share the server.
afterAll(async () => {
  await server.close();
});

/**
 * Used by two cart rows that place the merchant differently: SubmitAllCartItem spreads this line
 * and adds merchantId to the copy, while PostCheckOut passes the line as it is and gives
 * merchantId beside the list. Keep merchantId out of this object, or the second request changes
 * shape too.
 */
const cartLine = { productId: 1001, specId: 1001, quantity: 1, remark: '' };
/**
 * Sent as it stands by the Add row and with an id by the Edit row. Edit writes { id: 2, ...address
 * }, where the spread comes last, so an id added here would replace the 2. The mixed key styles,
 * such as phoneNumber beside tax_no, must stay, since the spelling of names is what the test
 * exercises. The opening hours appear twice: '9:00' and '21:00' separately, and joined as
 * '9:00-21:00'.
 */
const address = {
  name: '王小明',
  phoneNumber: '612345678',
  defaultStatus: 0,
  email: 'a@b.example',
  open_start_time: '9:00',
  open_end_time: '21:00',
  company_name: '',
  tax_no: '',
  country: 'España',
  province: 'Madrid',
  city: 'Madrid',
  region: '',
  detailAddress: 'Calle 1',
  postCode: '28013',
  open_time: '9:00-21:00',
  area_code: '+34',
};

// In an order that changes nothing that a later row reads; sign-out last.
const CALLS: [string, Call][] = [
  [
    'productApi.GetLabelProductList4AppHome',
    (ok, f) => productApi.GetLabelProductList4AppHome(901, 0, 1, 20, ok, f),
  ],
  [
    'productApi.GetList',
    (ok, f) => productApi.GetList({ categoryId: 11, name: 'a', pageIndex: 1, pageSize: 20 }, ok, f),
  ],
  [
    'productApi.GetLastList',
    (ok, f) => productApi.GetLastList({ categoryId: 11, pageIndex: 1, pageSize: 20 }, ok, f),
  ],
  ['productApi.GetHomeList', (ok, f) => productApi.GetHomeList(1, 'a', 1, 60, ok, f)],
  [
    'productApi.GetListByAllCode',
    (ok, f) => productApi.GetListByAllCode({ code: 'K001', merchantId: 1 }, ok, f),
  ],
  [
    'productApi.GetProductList4AllType',
    (ok, f) => productApi.GetProductList4AllType({ merchantId: 1, keyWord: 'a' }, ok, f),
  ],
  ['productApi.GetDetail', (ok, f) => productApi.GetDetail({ id: 1001, code: '' }, ok, f)],
  ['merchantApi.GetList', (ok, f) => merchantApi.GetList(1, 20, ok, f)],
  ['merchantApi.GetDetail', (ok, f) => merchantApi.GetDetail(1, ok, f)],
  ['merchantApi.GetMerchantCategory', (ok, f) => merchantApi.GetMerchantCategory(ok, f)],
  [
    'merchantApi.GetMerchantList',
    (ok, f) =>
      merchantApi.GetMerchantList(
        { categoryId: '', pageNum: 1, pageSize: 20, keyWord: 'a' },
        ok,
        f,
      ),
  ],
  ['merchantApi.InviteMerchant', (ok, f) => merchantApi.InviteMerchant('SOL003', ok, f)],
  [
    'merchantApi.InviteMerchantWithId',
    (ok, f) => merchantApi.InviteMerchantWithId({ id: 3, code: 'SOL003' }, ok, f),
  ],
  [
    'merchantApi.GetInviteMerchantList',
    (ok, f) => merchantApi.GetInviteMerchantList(1, 1000, ok, f),
  ],
  ['merchantApi.GetCollectList', (ok, f) => merchantApi.GetCollectList(1, 20, ok, f)],
  ['merchantApi.SetCollect', (ok, f) => merchantApi.SetCollect(2, true, ok, f)],
  ['homeApi.GetData', (ok, f) => homeApi.GetData(ok, f)],
  [
    'homeApi.CreateHelp',
    (ok, f) => homeApi.CreateHelp({ helpType: 1, keyWord: 'k', reason: 'r', img1: '' }, ok, f),
  ],
  ['homeApi.GetAboutUs', (ok, f) => homeApi.GetAboutUs(ok, f)],
  ['homeApi.AdPage', (ok, f) => homeApi.AdPage(ok, f)],
  [
    'homeApi.GetImgBase64',
    (ok, f) => homeApi.GetImgBase64(`${server.url}/static/pics/ad-start.png`, ok, f),
  ],
  ['homeApi.GetAllMerchant', (ok, f) => homeApi.GetAllMerchant(ok, f)],
  ['homeApi.GetAllMerchantCart', (ok, f) => homeApi.GetAllMerchantCart(ok, f)],
  [
    'cartApi.SubmitAllCartItem',
    (ok, f) => cartApi.SubmitAllCartItem({ cartItemList: [{ ...cartLine, merchantId: 1 }] }, ok, f),
  ],
  [
    'cartApi.PostCheckOut',
    (ok, f) => cartApi.PostCheckOut({ merchantId: 1, cartItemList: [cartLine] }, ok, f),
  ],
  ['cartApi.GetCartItemDetail', (ok, f) => cartApi.GetCartItemDetail({ specId: 1001 }, ok, f)],
  ['cartApi.GetCartNum', (ok, f) => cartApi.GetCartNum({ merchantId: 1 }, ok, f)],
  [
    'cartApi.SetItem',
    (ok, f) => cartApi.SetItem({ productSpecId: 1001, quantity: 2, remark: '' }, ok, f),
  ],
  ['cartApi.CartAdd', (ok, f) => cartApi.CartAdd({ productSpecId: 1001, quantity: 1 }, ok, f)],
  [
    'cartApi.CartReduce',
    (ok, f) => cartApi.CartReduce({ productSpecId: 1001, quantity: 1 }, ok, f),
  ],
  ['cartApi.GetMerchantCartList', (ok, f) => cartApi.GetMerchantCartList(ok, f)],
  ['cartApi.GetList', (ok, f) => cartApi.GetList(1, ok, f)],
  ['cartApi.CheckAll', (ok, f) => cartApi.CheckAll(true, 1, ok, f)],
  ['cartApi.CheckOut', (ok, f) => cartApi.CheckOut({ merchantId: 1 }, ok, f)],
  ['cartApi.Delete', (ok, f) => cartApi.Delete(1001, ok, f)],
  ['cartApi.DeleteByMerchantId', (ok, f) => cartApi.DeleteByMerchantId(2, ok, f)],
  [
    'orderApi.Create',
    (ok, f) =>
      orderApi.Create(
        { addressId: 1, payType: 'cash', note: '', merchantId: 1, memberCouponId: 3 },
        ok,
        f,
      ),
  ],
  [
    'orderApi.GetList',
    (ok, f) => orderApi.GetList({ pageIndex: 1, pageSize: 20, status: 3, merchantId: 1 }, ok, f),
  ],
  ['orderApi.GetDetail', (ok, f) => orderApi.GetDetail(1, ok, f)],
  ['orderApi.GetWuLiu', (ok, f) => orderApi.GetWuLiu(4, ok, f)],
  ['orderApi.AddOneOrder', (ok, f) => orderApi.AddOneOrder(1, ok, f)],
  [
    'orderApi.AddOrder',
    (ok, f) =>
      orderApi.AddOrder(
        { oldOrderId: 1, list: [{ productId: 1001, productSpecId: 1001, quantity: 1 }] },
        ok,
        f,
      ),
  ],
  [
    'orderApi.Add',
    (ok, f) => orderApi.Add({ orderId: 1, productSpecId: 1001, quantity: 1 }, ok, f),
  ],
  [
    'orderApi.Reduce',
    (ok, f) => orderApi.Reduce({ orderId: 1, productSpecId: 1001, quantity: 1 }, ok, f),
  ],
  ['orderApi.Delete', (ok, f) => orderApi.Delete({ orderId: 1, productSpecId: 1002 }, ok, f)],
  [
    'orderApi.GetMerchantProductsByOrderId',
    (ok, f) =>
      orderApi.GetMerchantProductsByOrderId(
        {
          orderId: 1,
          pageNum: 1,
          pageSize: 20,
          isMaxPageSize: true,
          code: '',
          displayCurrentOrder: true,
        },
        ok,
        f,
      ),
  ],
  [
    'orderApi.GetArrOrderList',
    (ok, f) => orderApi.GetArrOrderList({ pageNum: 1, pageSize: 20 }, ok, f),
  ],
  ['orderApi.Receipt', (ok, f) => orderApi.Receipt(4, ok, f)],
  ['orderApi.Cancel', (ok, f) => orderApi.Cancel(1, ok, f)],
  [
    'thirdOrderApi.UploadExcelByByte',
    (ok, f) =>
      thirdOrderApi.UploadExcelByByte(
        { fileByte: Buffer.from('a;b\n1;2\n').toString('base64'), fileName: 'a.csv' },
        ok,
        f,
      ),
  ],
  ['thirdOrderApi.UploadExcel', (ok, f) => thirdOrderApi.UploadExcel({}, ok, f)],
  [
    'thirdOrderApi.SaveThirdOrderByUrl',
    (ok, f) =>
      thirdOrderApi.SaveThirdOrderByUrl(
        {
          url: `${server.url}/static/uploads/1-0000000000000000/a.csv`,
          headModelstr: '{}',
          startIndex: 2,
          endIndex: 2,
          merchantId: 1,
          order_sn: '',
          remark: '',
        },
        ok,
        f,
      ),
  ],
  [
    'thirdOrderApi.GetThirdOrderList',
    (ok, f) => thirdOrderApi.GetThirdOrderList({ pageNum: 1, pageSize: 10, orderSn: '' }, ok, f),
  ],
  ['thirdOrderApi.GetThirdOrderDetail', (ok, f) => thirdOrderApi.GetThirdOrderDetail(1, ok, f)],
  [
    'thirdOrderApi.GetProductsByOrderIdAndCode',
    (ok, f) =>
      thirdOrderApi.GetProductsByOrderIdAndCode(
        { orderId: 1, pageNum: 1, pageSize: 20, code: '', displayCurrentOrder: true },
        ok,
        f,
      ),
  ],
  ['thirdOrderApi.GetArrivalList', (ok, f) => thirdOrderApi.GetArrivalList({ orderId: 1 }, ok, f)],
  ['thirdOrderApi.GetTips', (ok, f) => thirdOrderApi.GetTips({ orderId: 1 }, ok, f)],
  [
    'thirdOrderApi.GetScanInfo',
    (ok, f) => thirdOrderApi.GetScanInfo({ code: 'K001', orderId: 1 }, ok, f),
  ],
  [
    'thirdOrderApi.UpdateSacnItem',
    (ok, f) => thirdOrderApi.UpdateSacnItem({ orderId: 1, specId: 1001, num: 1 }, ok, f),
  ],
  ['thirdOrderApi.GetShortList', (ok, f) => thirdOrderApi.GetShortList({ orderId: 2 }, ok, f)],
  ['thirdOrderApi.EnsureCreate', (ok, f) => thirdOrderApi.EnsureCreate({ orderId: 1 }, ok, f)],
  ['thirdOrderApi.DelThirdOrder', (ok, f) => thirdOrderApi.DelThirdOrder({ orderId: 3 }, ok, f)],
  [
    'arrivalOrderApi.GetArrivalList',
    (ok, f) => arrivalOrderApi.GetArrivalList({ orderId: 5 }, ok, f),
  ],
  ['arrivalOrderApi.GetTips', (ok, f) => arrivalOrderApi.GetTips({ orderId: 5 }, ok, f)],
  [
    'arrivalOrderApi.GetScanInfo',
    (ok, f) => arrivalOrderApi.GetScanInfo({ code: 'K001', orderId: 5 }, ok, f),
  ],
  [
    'arrivalOrderApi.UpdateSacnItem',
    (ok, f) => arrivalOrderApi.UpdateSacnItem({ orderId: 5, specId: 1009, num: 1 }, ok, f),
  ],
  [
    'arrivalOrderApi.ScanItem',
    (ok, f) => arrivalOrderApi.ScanItem({ code: 'K001', orderId: 5 }, ok, f),
  ],
  ['arrivalOrderApi.GetShortList', (ok, f) => arrivalOrderApi.GetShortList({ orderId: 5 }, ok, f)],
  ['arrivalOrderApi.EnsureCreate', (ok, f) => arrivalOrderApi.EnsureCreate({ orderId: 5 }, ok, f)],
  ['publicApi.GetAddressJson', (ok, f) => publicApi.GetAddressJson(ok, f)],
  ['userAddressApi.GetList', (ok, f) => userAddressApi.GetList(ok, f)],
  ['userAddressApi.Add', (ok, f) => userAddressApi.Add(address, ok, f)],
  ['userAddressApi.Edit', (ok, f) => userAddressApi.Edit(2, { id: 2, ...address }, ok, f)],
  ['userAddressApi.Delete', (ok, f) => userAddressApi.Delete(2, ok, f)],
  ['userAddressApi.GetAddress', (ok, f) => userAddressApi.GetAddress(ok, f)],
  ['userApi.GetInfo', (ok, f) => userApi.GetInfo(ok, f)],
  [
    'userApi.GetRegisterCaptcha',
    (ok, f) => userApi.GetRegisterCaptcha({ phone: '600000099', areaCode: '+34' }, ok, f),
  ],
  [
    'userApi.Register',
    (ok, f) =>
      userApi.Register(
        {
          phone: '600000099',
          pwd1: 'abc12345',
          pwd2: 'abc12345',
          captcha: '123456',
          areaCode: '+34',
          region: 'Madrid',
        },
        ok,
        f,
      ),
  ],
  [
    'userApi.GetForgotPwdCaptcha',
    (ok, f) => userApi.GetForgotPwdCaptcha({ phone: '600000099', areaCode: '+34' }, ok, f),
  ],
  [
    'userApi.ForgotPwd',
    (ok, f) =>
      userApi.ForgotPwd(
        { phone: '600000099', pwd1: 'abc12346', pwd2: 'abc12346', captcha: '123456' },
        ok,
        f,
      ),
  ],
  ['userApi.GetUpdatePwdCaptcha', (ok, f) => userApi.GetUpdatePwdCaptcha(ok, f)],
  [
    'userApi.ResetPayPwd',
    (ok, f) =>
      userApi.ResetPayPwd({ code: '123456', newPwd: '123456', confirmPwd: '123456' }, ok, f),
  ],
  [
    'userApi.UpdateHeadImg',
    (ok, f) =>
      userApi.UpdateHeadImg(
        server.admin.picture('default-avatar')?.toString('base64') ?? '',
        ok,
        f,
      ),
  ],
  ['userApi.UpdateInfo', (ok, f) => userApi.UpdateInfo({ type: 'name', name: '小明' }, ok, f)],
  ['userApi.SetRegion', (ok, f) => userApi.SetRegion('Madrid', ok, f)],
  ['userApi.CouponList', (ok, f) => userApi.CouponList({ pageIndex: 1 }, ok, f)],
  [
    'userApi.SetRealteMerchant',
    (ok, f) => userApi.SetRealteMerchant({ mechantIds: [2, 1] }, ok, f),
  ],
  ['userApi.EditUserInfo', (ok, f) => userApi.EditUserInfo({ nickname: '明' }, ok, f)],
  ['userApi.GetByPhone', (ok, f) => userApi.GetByPhone('600000002', ok, f)],
  ['userApi.GetOtherUserInfo', (ok, f) => userApi.GetOtherUserInfo('600000002', ok, f)],
  ['userApi.GetReferralList', (ok, f) => userApi.GetReferralList(1, ok, f)],
  ['userApi.IsLogin', (ok, f) => userApi.IsLogin(ok, f)],
  ['userApi.UpdateName', (ok, f) => userApi.UpdateName('小明', ok, f)],
  [
    'userApi.ResetPwd',
    (ok, f) =>
      userApi.ResetPwd({ code: '123456', newPwd: 'abc12345', confirmPwd: 'abc12345' }, ok, f),
  ],
  ['userApi.Logout', (ok, f) => userApi.Logout(ok, f)],
];

// The refusals for a parameter's name, case or place, and for a missing one.
const REFUSED = /未知参数|此请求应使用|请求体应为|缺少参数/;

// Each pair becomes its own test: %s takes the first element, the operation's name, and the second
// is the function to run. Tests run in table order, so orderApi.Cancel(1) comes after the orderApi
// rows that read or change order 1. Running a single row by filter skips the changes earlier rows
// would have made.
test.each(CALLS)('%s is taken as the client sends it', async (_, run) => {
  // Looks only for the phrases in REFUSED. A missing orderId gives '缺少参数 orderId' from Params and
  // fails the row, whereas a pageSize of 0 gives '参数 pageSize 必须是 1 到 100000 之间的整数' and passes.
  // The phrases are Chinese, so the check relies on the server answering in that language; new
  // wording on the server needs the same change in REFUSED.
  expect(await answer(run)).not.toMatch(REFUSED);
});
