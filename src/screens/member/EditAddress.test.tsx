// The address editor: what a save sends and where it leads, in pick mode and with no default.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import { createFakePlatform } from '../../../test/platformFakes';
import { appNavigation } from '../../app/appNavigation';
import { publicApi } from '../../core/api/publicApi';
import { userAddressApi, type MemberReceiveAddress } from '../../core/api/userAddressApi';
import { I18n } from '../../i18n/I18n';
import { locales } from '../../i18n/locales';
import { installPlatform } from '../../platform/facilities';
import type { ApiReply } from '../../state/ApiReply';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import type { StackParamList } from '../../state/routeNames';
import { EditAddress } from './EditAddress';

// The editor is rendered without a navigator too, so focus is fixed to true.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
}));

/**
 * A save answers with the stored record wrapped in `detail`.
 */
type Saved = ApiReply<{ detail: MemberReceiveAddress }>;

/**
 * The dial code differs from the `+34` that a new address gets, so an edit that fell back to it
 * would show.
 */
const stored: MemberReceiveAddress = {
  id: 5,
  name: 'Wang',
  phoneNumber: '600',
  defaultStatus: 0,
  country: 'España',
  province: 'Madrid',
  city: 'Alcalá',
  area_code: '+351',
};

/**
 * Only Edit records an id, so an entry without one came from Add.
 */
let sent: { id?: unknown; body: MemberReceiveAddress }[] = [];

beforeEach(() => {
  resetAppGlobals();
  installPlatform(createFakePlatform());
  I18n.init({ currentLocale: 'es-ES', locales });
  AppGlobals.currentLocale = 'es-ES';
  sent = [];
  // Neither callback is ever called, so these tests run the editor without any region data.
  jest.spyOn(publicApi, 'GetAddressJson').mockImplementation(() => Promise.resolve());
  const answer = (body: MemberReceiveAddress, ok: (r: Saved) => void) => {
    // Returns what was sent, but with id 77. A record carrying 77 can therefore only come from the
    // reply.
    ok({ code: 200, message: '', data: { detail: { ...body, id: 77 } } });
    return Promise.resolve();
  };
  jest.spyOn(userAddressApi, 'Add').mockImplementation((body, ok) => {
    sent.push({ body });
    return answer(body, ok);
  });
  jest.spyOn(userAddressApi, 'Edit').mockImplementation((id, body, ok) => {
    sent.push({ id, body });
    return answer(body, ok);
  });
  // Both ways out are watched: `pop` leaves two screens at once, `goBack` just the editor.
  jest.spyOn(appNavigation, 'goBack').mockImplementation(() => {});
  jest.spyOn(appNavigation, 'pop').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function mount(params: StackParamList['EditAddress']) {
  render(
    <View>
      <EditAddress route={{ key: 'e', name: 'EditAddress', params }} />
    </View>,
  );
}

describe('EditAddress', () => {
  test('a new address in pick mode: "+34", the default when none exists, and back to the checkout', async () => {
    const checkout = jest.fn();
    const refresh = jest.fn();
    mount({ emptyList: true, checkout, refresh });
    // With no default address yet there is nothing to choose: the switch is hidden and the body
    // below carries defaultStatus 1.
    expect(screen.queryByTestId('address-default')).toBeNull();
    // The region field shows its hint. The body checked below proves that the hint is not sent as
    // country, province or city.
    expect(screen.getByTestId('address-area')).toHaveTextContent(
      I18n.t('address.address_edit_right'),
    );
    fireEvent.changeText(screen.getByTestId('address-name'), 'Sol');
    // The async act lets the promise of the save settle before the expectations are read.
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    expect(sent[0]?.body).toMatchObject({
      name: 'Sol',
      area_code: '+34',
      defaultStatus: 1,
      country: '',
      province: '',
      city: '',
    });
    // The checkout needs the server's record with its id, not the form as typed.
    expect(checkout).toHaveBeenCalledWith(expect.objectContaining({ id: 77, name: 'Sol' }));
    // Two screens go at once, the editor and the address list under it. The list is leaving as
    // well, so its reload is not asked for.
    expect(appNavigation.pop).toHaveBeenCalledWith(2);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('editing keeps the stored city and dial code, and the list reloads', async () => {
    const refresh = jest.fn();
    mount({ userAddress: stored, refresh });
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    // Comparing the whole array also proves that there was a single request, and id 5 that it went
    // through Edit. Nothing was typed, so the values must come from the stored address.
    expect(sent).toEqual([
      {
        id: 5,
        body: expect.objectContaining({
          city: 'Alcalá',
          area_code: '+351',
          defaultStatus: 0,
        }) as unknown,
      },
    ]);
    // Without `checkout` the list stays open beneath, so it is reloaded and only the editor
    // closes.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(appNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the telephone and postal code take the numeric keyboard and stop at 11 and 6', () => {
    mount({ refresh: jest.fn() });
    expect(screen.getByTestId('address-phoneNumber').props).toMatchObject({
      keyboardType: 'numeric',
      maxLength: 11,
    });
    expect(screen.getByTestId('address-postCode').props).toMatchObject({
      keyboardType: 'numeric',
      maxLength: 6,
    });
  });

  test('every typed field has a name in Spanish, also where its placeholder is empty', () => {
    mount({ refresh: jest.fn() });
    // Searching by component type also finds inputs that have no testID. Collecting the ids of the
    // unlabelled ones makes a failing run name the fields concerned.
    const unnamed = screen
      .UNSAFE_getAllByType(TextInput)
      .filter((input) => !(input.props as { accessibilityLabel?: string }).accessibilityLabel)
      .map((input) => (input.props as { testID?: string }).testID);
    expect(unnamed).toEqual([]);
    // The label comes from the es-ES locale that beforeEach sets.
    expect(screen.getByLabelText('Contacto')).toBeTruthy();
  });
});
