// The merchant directory drawn in the app's navigator against the in-process stand-in.
import { fireEvent, screen } from '@testing-library/react-native';

import { ok } from '../../../test/fakeWholesale';
import { pull } from '../../../test/pullGesture';
import { flush, mountAt, screenRig } from '../../../test/screenRig';
import { AppGlobals } from '../../state/AppGlobals';

const rig = screenRig();

const merchant = { id: 1, name: '凯沃食品批发', icon: '', productList: [], collect_status: true };

// The category request gets an empty list in every test, so each test registers just the directory
// answer it is about.
beforeEach(() => {
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  AppGlobals.Net = true;
  rig.server.on('GET /api/Home/GetMerchantCategory', ok({ list: [] }));
});

test('a first page that does not come is no empty directory: its failure, and a retry', async () => {
  let reachable = false;
  // The handler reads the flag afresh on each request. One registration therefore fails the first
  // load and answers the retry once the flag is flipped.
  rig.server.on('GET /api/Merchant/GetCollectList', () => {
    if (!reachable) throw new TypeError('Failed to fetch');
    return ok({ list: [merchant] });
  });
  AppGlobals.Net = false;
  await mountAt({ name: 'MerchantList', params: { from: 'collect', title: '我的收藏' } });
  await flush(100);
  // The pattern matches part of the text, so the block may hold more than the message.
  expect(screen.getByTestId('merchant-list-failure')).toHaveTextContent(/网络连接已断开/);
  expect(screen.queryByText('暂无店铺收藏')).toBeNull();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  // Both switches go back before the tap: the app's own network flag, and the handler that would
  // otherwise still throw.
  AppGlobals.Net = true;
  reachable = true;
  fireEvent.press(screen.getByTestId('merchant-list-failure'));
  await flush(100);
  expect(screen.getByText('凯沃食品批发')).toBeTruthy();
});

test('an answer without merchants shows the empty page with its way home', async () => {
  rig.server.on('GET /api/Merchant/GetCollectList', ok({ list: [] }));
  await mountAt({ name: 'MerchantList', params: { from: 'collect', title: '我的收藏' } });
  await flush(100);
  expect(screen.getByText('暂无店铺收藏')).toBeTruthy();
  expect(screen.getByText('去逛逛')).toBeTruthy();
});

test('a pull asks for the first page again', async () => {
  rig.server.on('GET /api/Merchant/GetCollectList', ok({ list: [merchant] }));
  await mountAt({ name: 'MerchantList', params: { from: 'collect', title: '我的收藏' } });
  await flush(100);
  // One request before the pull is the baseline; without it the count of two below would not show
  // that the pull sent exactly one.
  expect(rig.server.to('/api/Merchant/GetCollectList')).toHaveLength(1);
  expect(pull('merchant-list')).toBe(true);
  await flush(100);
  const pages = rig.server.to('/api/Merchant/GetCollectList');
  expect(pages).toHaveLength(2);
  // The query is a list of name and value pairs. The match ignores other parameters and their
  // order, but needs the page number as the string '1', where a list that had simply gone on would
  // ask for page 2.
  expect(pages[1].query).toEqual(expect.arrayContaining([['pageNum', '1']]));
});
