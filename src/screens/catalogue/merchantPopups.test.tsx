// The popups of the merchant screens: the contact popup, mounted once by each and opened by
// every card's and the merchant page's contact button, and the home tab's share popup.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok } from '../../../test/fakeWholesale';
import { flush, mountAt, screenRig } from '../../../test/screenRig';
import { appNavigation } from '../../app/appNavigation';
import { AppGlobals } from '../../state/AppGlobals';

const rig = screenRig();

/**
 * Builds one row in the shape the stubbed endpoints return. An empty `wxCode` stands for a
 * merchant without WeChat.
 */
const merchant = (id: number, mobile: string, wxCode: string) => ({
  id,
  name: `商家${id}`,
  icon: '',
  catagoryNames: '饮料',
  productList: [],
  collect_status: false,
  mobile,
  wxCode,
});

/**
 * Merchant 1 has both contacts and merchant 2 only a phone, so one list serves both cases of the
 * popup.
 */
const LIST = { list: [merchant(1, '600111222', 'kavo_wx'), merchant(2, '600333444', '')] };

// All three list endpoints give the same two merchants, so the shared test can press the same card
// ids on each screen. The globals are set anew for each test because they are shared module state.
beforeEach(() => {
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  AppGlobals.Net = true;
  rig.server.on('GET /api/Merchant/List', ok(LIST));
  rig.server.on('GET /api/Merchant/GetInviteMerchantList', ok(LIST));
  rig.server.on('GET /api/Merchant/GetCollectList', ok(LIST));
  rig.server.on('GET /api/Home/GetMerchantCategory', ok({ list: [] }));
  rig.server.on(
    'GET /api/Merchant/GetMerchantHomeData',
    ok({ ...merchant(1, '600111222', 'kavo_wx'), hasInvite: true, catedata: [] }),
  );
});

/**
 * Queries go through the popup, so a number drawn elsewhere on the screen cannot satisfy them.
 * `getByTestId` throws on two matches, so a second mounted popup would fail the test too.
 */
const popup = () => within(screen.getByTestId('contact-modal'));

async function openHome() {
  await mountAt({ name: 'Home' });
  await flush(100);
}

/**
 * The invited merchants are put into the globals before mounting. Id 0 gives the list, while the
 * merchant page test below opens the same tab with id 1.
 */
async function openKindsList() {
  AppGlobals.InviteMerchantList = LIST.list;
  await mountAt({ name: 'Home' });
  act(() => appNavigation.open('KindsTab', { id: 0 }));
  await flush(100);
}

async function openDirectory() {
  await mountAt({ name: 'MerchantList', params: { from: 'collect', title: '我的收藏' } });
  await flush(100);
}

describe.each([
  ['the home tab', openHome],
  ['the merchant tab in list mode', openKindsList],
  ['the merchant directory', openDirectory],
])('%s', (_name, open) => {
  test('a card opens the popup with its merchant; one without WeChat shows only the phone', async () => {
    await open();
    expect(screen.queryByTestId('contact-phone')).toBeNull();
    // More than one mounted element may carry this id, so the last one in the tree is pressed.
    fireEvent.press(screen.getAllByTestId('merchant-card-1-contact').at(-1)!);
    expect(popup().getByText('600111222')).toBeTruthy();
    expect(popup().getByText('kavo_wx')).toBeTruthy();

    fireEvent.press(screen.getByTestId('contact-modal-backdrop'));
    expect(screen.queryByTestId('contact-phone')).toBeNull();

    fireEvent.press(screen.getAllByTestId('merchant-card-2-contact').at(-1)!);
    expect(popup().getByText('600333444')).toBeTruthy();
    // Merchant 1 was shown just before, so this also proves that its WeChat row does not stay
    // behind.
    expect(screen.queryByTestId('contact-wx')).toBeNull();
  });
});

test('the merchant page: the phone button dials, the WeChat button copies and closes', async () => {
  await mountAt({ name: 'Home' });
  act(() => appNavigation.open('KindsTab', { id: 1 }));
  await flush(100);
  fireEvent.press(screen.getByTestId('merchant-page-contact'));
  expect(popup().getByText('600111222')).toBeTruthy();

  fireEvent.press(screen.getByTestId('contact-wx'));
  await flush(0);
  expect(rig.device.clipboard.text).toBe('kavo_wx');
  expect(screen.getAllByText('已复制到剪切板').length).toBeGreaterThan(0);
  // The two flushes pin the delay: the popup is still there after 599 and gone after 1 more, 600
  // in all.
  await flush(599);
  expect(screen.queryByTestId('contact-wx')).not.toBeNull();
  await flush(1);
  expect(screen.queryByTestId('contact-wx')).toBeNull();

  // Copying has closed the popup, so it must be opened again before the phone button can be
  // pressed.
  fireEvent.press(screen.getByTestId('merchant-page-contact'));
  fireEvent.press(screen.getByTestId('contact-phone'));
  await flush(0);
  expect(rig.device.linking.opened).toEqual(['tel:600111222']);
  expect(screen.queryByTestId('contact-phone')).toBeNull();
});

test('the home tab share icon opens the share popup; sharing closes it', async () => {
  rig.device.wechat.installed = true;
  await openHome();
  expect(screen.queryByTestId('wx-share-friend')).toBeNull();
  fireEvent.press(screen.getByTestId('search-header-share'));
  fireEvent.press(screen.getByTestId('wx-share-friend'));
  await flush(0);
  expect(screen.queryByTestId('wx-share-friend')).toBeNull();
  // Exactly one share, to a session, is expected; a second call would lengthen the array and fail.
  expect(rig.device.wechat.shared.map((m) => m.scene)).toEqual(['session']);
});
