// The address list in pick mode: the checkout's address highlighted, a deleted address
// reported through `check`, and the Android back key doing what the header arrow does.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { createFakePlatform } from '../../../test/platformFakes';
import { appNavigation } from '../../app/appNavigation';
import { userAddressApi, type MemberReceiveAddress } from '../../core/api/userAddressApi';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { installPlatform } from '../../platform/facilities';
import type { ApiReply } from '../../state/ApiReply';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import { AddressList } from './AddressList';

// The list is rendered without a navigator, where the real useIsFocused would throw. The rest of
// the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
}));

/**
 * A defaultStatus of 1 makes the row show the default badge; the name follows the id, so address 2
 * is `n2`.
 */
const address = (id: number, defaultStatus = 0): MemberReceiveAddress => ({
  id,
  name: `n${id}`,
  phoneNumber: '600',
  area_code: '+34',
  defaultStatus,
  open_time: '',
});

/** The server's list, answered at once; replaced by the test between loads. */
let listed: MemberReceiveAddress[] = [];

beforeEach(() => {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  I18n.init({ currentLocale: 'es-ES', locales });
  AppGlobals.currentLocale = 'es-ES';
  jest.spyOn(userAddressApi, 'GetList').mockImplementation((ok) => {
    // Answers inside the call, before the promise is returned, so the rows are there right after
    // mounting. Each row is copied, so a mark set on the rows of one load cannot carry over into
    // `listed` or the next load.
    ok({ code: 200, message: '', data: listed.map((a) => ({ ...a })) } as ApiReply<
      MemberReceiveAddress[]
    >);
    return Promise.resolve();
  });
  jest.spyOn(appNavigation, 'goBack').mockImplementation(() => {});
  // The variable is declared further down. That works because this callback runs only after the
  // whole module has been evaluated.
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    // Removes just its own listener, as the real subscription does, so a handler replaced on a
    // re-render does not stay behind.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

// Puts the real methods back, so the call counts checked below start from zero in each test.
afterEach(() => jest.restoreAllMocks());

function mountPick(current: MemberReceiveAddress | null) {
  const refresh = jest.fn();
  const check = jest.fn();
  // The editor is never mounted; tests read the params it would have been given from this spy.
  const open = jest.spyOn(appNavigation, 'open').mockImplementation(() => {});
  render(
    <View>
      <AddressList
        route={{
          key: 'a',
          name: 'AddressList',
          params: { from: 'CheckOut', address: current, refresh, check },
        }}
      />
    </View>,
  );
  return { refresh, check, open };
}

/** The listeners of the Android back key, newest last. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
/**
 * Android asks the newest listener first, hence the last entry. With no listener registered
 * nothing happens, and the test fails on its expectations.
 */
const backKey = () => backListeners[backListeners.length - 1]?.({} as never);
const arrow = () => fireEvent.press(screen.getByTestId('page-header-back'));
const picked = (id: number) =>
  screen.getByTestId(`address-row-${id}`).props.style as { backgroundColor?: string };

describe('AddressList in pick mode', () => {
  test('highlights the current address; a tap on another hands that one back', () => {
    // The default is 1 and the checkout's address is 2, so the highlight is shown to follow the
    // checkout and not the default.
    listed = [address(1, 1), address(2)];
    const { refresh } = mountPick(address(2));
    expect(picked(2).backgroundColor).toBe('mistyrose');
    expect(picked(1).backgroundColor).toBe('white');
    fireEvent.press(screen.getByTestId('address-row-1'));
    expect(refresh).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(appNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the header arrow', arrow],
    ['the Android back key', backKey],
  ])('after the current address was deleted, %s calls check', (_way, leave) => {
    listed = [address(1, 1), address(2)];
    const { refresh, check, open } = mountPick(address(2));
    // The member deletes it in the editor; the editor asks the list to reload.
    fireEvent.press(screen.getByTestId('address-edit-2'));
    // The second argument of `open` holds the editor's params. Its `refresh` is the list's own
    // reload.
    const editor = open.mock.calls[0]?.[1] as { refresh: () => void; checkout?: unknown };
    expect(editor.checkout).toBeDefined();
    // Changed before the reload, because the mocked GetList reads `listed` at the moment it is
    // called.
    listed = [address(1, 1)];
    act(() => editor.refresh());
    expect(screen.queryByTestId('address-row-2')).toBeNull();
    // Address 2 is gone after the reload, so leaving has nothing to hand back: `check` runs
    // instead of `refresh`, and the screen still closes once.
    act(() => leave());
    expect(check).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(appNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('leaving with the address still listed hands back its newest form', () => {
    // The checkout passes in name `n2` while the server lists `edited`, so the name handed back
    // proves that the object comes from the list and not from the route params.
    listed = [{ ...address(2), name: 'edited' }];
    const { refresh, check } = mountPick(address(2));
    arrow();
    expect(refresh).toHaveBeenCalledWith(expect.objectContaining({ id: 2, name: 'edited' }));
    expect(check).not.toHaveBeenCalled();
  });

  test('an empty list shows the empty page, whose button adds the default address', () => {
    listed = [];
    const { open } = mountPick(null);
    expect(screen.getByTestId('empty-state-dz')).toBeTruthy();
    // The button below the list goes away with the last row, leaving the one on the empty page.
    expect(screen.queryByTestId('address-add')).toBeNull();
    fireEvent.press(screen.getByTestId('address-empty-add'));
    expect(open.mock.calls[0]?.[0]).toBe('EditAddress');
    // An empty list has no default address, and the editor is told so through this flag.
    expect(open.mock.calls[0]?.[1]).toMatchObject({ emptyList: true });
  });
});
