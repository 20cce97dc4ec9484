// The home tab drawn in the app's navigator against the in-process stand-in.
import { screen } from '@testing-library/react-native';

import { ok } from '../../../test/fakeWholesale';
import { pull } from '../../../test/pullGesture';
import { flush, mountAt, screenRig } from '../../../test/screenRig';
import { AppGlobals } from '../../state/AppGlobals';

const rig = screenRig();

/**
 * The id ends up in the card's test id: merchant(1) is looked for as merchant-card-1.
 */
const merchant = (id: number) => ({ id, name: `商家${id}`, icon: '', productList: [] });

test('a pull reloads the home data and the first page of merchants, and leaves no indicator', async () => {
  // The user and the network flag are set before mounting, so the tab finds them from its first
  // render on.
  AppGlobals.currentUser = { accessToken: 'tok', userInfo: { id: 1, username: 'ana' } };
  AppGlobals.Net = true;
  rig.server.on('GET /api/Merchant/List', ok({ list: [merchant(1)] }));
  await mountAt({ name: 'Home' });
  await flush(100);
  expect(screen.getByTestId('merchant-card-1')).toBeTruthy();
  // Mounting has already sent requests of its own, so the counts are taken here and the pull must
  // add exactly one to each.
  const before = {
    merchants: rig.server.to('/api/Merchant/List').length,
    home: rig.server.to('/api/home/DataV17').length,
  };
  expect(pull('home-list')).toBe(true);
  await flush(100);
  const pages = rig.server.to('/api/Merchant/List');
  expect(pages).toHaveLength(before.merchants + 1);
  // Query values are texts. A pull that merely went on to the next page would ask for '2'.
  expect(pages.at(-1)?.query).toEqual(expect.arrayContaining([['pageNum', '1']]));
  expect(rig.server.to('/api/home/DataV17')).toHaveLength(before.home + 1);
  // Gives a late loading text time to appear or go before its absence is checked.
  await flush(1000);
  expect(screen.queryByText('正在加载数据...')).toBeNull();
});
