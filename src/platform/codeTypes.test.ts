/*
 * Checks that the alias table folds each platform's name for a code type into one name, and that
 * unknown names survive.
 */
import { ALL_CODE_KINDS, codeKindOf, codeTypeName, QR_CODE, WEB_FORMATS } from './codeTypes';

describe('one name per code type', () => {
  // Library, iOS, browser and Android names of the same type give the same name.
  test.each([
    [['qr', 'QR', 'org.iso.QRCode', 'qr_code', 'QR_CODE'], QR_CODE],
    [['ean13', 'org.gs1.EAN-13', 'ean_13', 'EAN_13'], 'EAN_13'],
    [['ean8', 'org.gs1.EAN-8', 'ean_8', 'EAN_8'], 'EAN_8'],
    [['code128', 'org.iso.Code128', 'code_128', 'CODE_128'], 'CODE_128'],
    [['upc_e', 'org.gs1.UPC-E', 'UPC_E'], 'UPC_E'],
    [['itf14', 'org.gs1.ITF14', 'itf', 'ITF'], 'ITF'],
    [['datamatrix', 'org.iso.DataMatrix', 'data_matrix', 'DATA_MATRIX'], 'DATA_MATRIX'],
  ])('%j are all %s', (names, one) => {
    // The lookup ignores case, so 'qr' and 'QR' share one entry.
    for (const name of names) expect(codeTypeName(name)).toBe(one);
  });

  test('a name no platform uses passes unchanged', () => {
    expect(codeTypeName('something_new')).toBe('something_new');
    // The kind is null here, while codeTypeName falls back to the name it was given.
    expect(codeKindOf('maxi_code')).toBeNull();
  });

  test('every kind has a browser format that maps back to it', () => {
    // For example, itf14 gives 'itf', which must lead back to itf14.
    for (const kind of ALL_CODE_KINDS) expect(codeKindOf(WEB_FORMATS[kind])).toBe(kind);
  });
});
