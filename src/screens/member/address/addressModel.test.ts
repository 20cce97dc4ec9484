// The address screens' model: the save body as it reaches a server, the wheel data from the
// stand-in's address tree, and the pick-mode marks when the checkout's address is gone.
import { addressTreeJson } from '../../../../devserver/seed/addressTree';
import { requestRig } from '../../../../test/requestRig';
import { userAddressApi } from '../../../core/api/userAddressApi';
import { AppGlobals } from '../../../state/AppGlobals';
import { buildSelects, lacksDefault, markPicked, saveBody, type AddressForm } from './addressModel';

/**
 * Keeps the requests that reached its server, so the tests below check what was really sent and
 * not just what saveBody returned.
 */
const rig = requestRig();

/**
 * Accents, a line break and a plus sign are included on purpose: the test expects them to arrive
 * unchanged.
 */
const form: AddressForm = {
  name: 'Wang',
  phoneNumber: '600000001',
  defaultStatus: true,
  email: 'w@x.es',
  companyName: 'Kavo SL',
  taxNumber: 'B123',
  selectedCountrys: 'España',
  selectedProvinces: 'Madrid',
  selectedCitys: 'Alcalá',
  detailAddress: 'Calle Mayor 1\n2º',
  postCode: '28001',
  time: '9-18',
  areaCode: '+34',
};

describe('the save body', () => {
  beforeEach(() => {
    AppGlobals.currentUser = { accessToken: 'tok', userInfo: {} };
  });

  test('reaches the server with every field, in the server form order, for add and edit', async () => {
    // Awaited one after the other, so the recorded requests are known to be add first and edit
    // second.
    await userAddressApi.Add(saveBody(form), () => {});
    await userAddressApi.Edit(7, saveBody({ ...form, defaultStatus: false }), () => {});
    const [add, edit] = rig.server.requests;
    const order = [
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
    // Compares arrays of keys because toEqual ignores the key order of objects but not the order
    // of array items. Moving a field in saveBody therefore fails here.
    expect(Object.keys(add?.json as object)).toEqual(order);
    // The form's true becomes the number 1. The form has no field for open_start_time or region,
    // yet both must be sent, as empty strings.
    expect(add?.json).toMatchObject({
      defaultStatus: 1,
      open_start_time: '',
      region: '',
      city: 'Alcalá',
      detailAddress: 'Calle Mayor 1\n2º',
      area_code: '+34',
    });
    // The 7 given to Edit ends up as the last part of the path.
    expect(edit?.path).toBe('/api/MemberReceiveAddress/Update/7');
    expect(edit?.json).toMatchObject({ defaultStatus: 0 });
  });
});

describe('the region wheel', () => {
  test('countries in order; Spain lists the provinces of all communities, one after another', () => {
    const selects = buildSelects(addressTreeJson().final_address_json);
    expect(selects.map((e) => Object.keys(e)[0])).toEqual([
      'España',
      'Portugal',
      'Italia',
      'Francia',
    ]);
    const spain = selects[0]?.['España'] ?? [];
    // The first eight are the provinces of Andalucía and the ninth, Huesca, belongs to the next
    // community, so this slice shows two communities joined without a gap.
    expect(spain.slice(0, 9)).toEqual([
      'Almería',
      'Cádiz',
      'Córdoba',
      'Granada',
      'Huelva',
      'Jaén',
      'Málaga',
      'Sevilla',
      'Huesca',
    ]);
    expect(spain).toContain('Madrid');
    // A community serves only to reach its provinces; its own name must not appear on the wheel.
    expect(spain).not.toContain('Andalucía');
    expect(selects[1]).toEqual({ Portugal: ['Lisboa', 'Porto', 'Braga', 'Faro', 'Coimbra'] });
  });

  test('an unreadable tree gives what it can read, without throwing', () => {
    expect(buildSelects(null)).toEqual([]);
    // The entries 1 and null are skipped. Chile stays with an empty list because its value is no
    // array, and Perú keeps Lima, the key of an object, but loses the bare string 'x'.
    expect(buildSelects([1, null, { Chile: 'no list', Perú: [{ Lima: [] }, 'x'] }])).toEqual([
      { Chile: [] },
      { Perú: ['Lima'] },
    ]);
  });
});

describe('pick mode', () => {
  // A function and not a constant: markPicked writes selected into the rows it is given, so each
  // case needs fresh ones.
  const list = (): { id: number; defaultStatus: number; name: string; selected?: boolean }[] => [
    { id: 1, defaultStatus: 0, name: 'a' },
    { id: 2, defaultStatus: 1, name: 'b' },
  ];

  // Each case gives the checkout's address, the expected marks and the id found. Id 9 is not in
  // the list, so it must end like no address at all.
  test.each([
    ['the current address listed', { id: 2 }, [false, true], 2],
    ['the current address deleted meanwhile', { id: 9 }, [false, false], null],
    ['no current address', null, [false, false], null],
  ])('%s', (_name, address, marks, current) => {
    const rows = list();
    const found = markPicked(rows, address);
    // Rows that are not picked must carry false itself; a mark left undefined would fail this
    // comparison.
    expect(rows.map((r) => r.selected)).toEqual(marks);
    expect(found?.id ?? null).toBe(current);
    // The record handed back is the one listed now, not the older copy.
    if (found) expect(found).toBe(rows[1]);
  });

  test('a list without a default (an empty one too) makes the next saved address the default', () => {
    expect(lacksDefault([])).toBe(true);
    // The string '1' does not count as a default, only the number 1 does, as on the second row of
    // list().
    expect(lacksDefault([{ defaultStatus: 0 }, { defaultStatus: '1' }])).toBe(true);
    expect(lacksDefault(list())).toBe(false);
  });
});
