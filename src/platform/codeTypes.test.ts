import { ALL_CODE_KINDS, kindOfWebFormat, platformCodeType, WEB_FORMATS } from './codeTypes';

describe('code type names', () => {
  test.each([
    ['qr', 'org.iso.QRCode', 'QR_CODE', 'QR_CODE'],
    ['ean13', 'org.gs1.EAN-13', 'EAN_13', 'EAN_13'],
    ['ean8', 'org.gs1.EAN-8', 'EAN_8', 'EAN_8'],
    ['code128', 'org.iso.Code128', 'CODE_128', 'CODE_128'],
    ['code39', 'org.iso.Code39', 'CODE_39', 'CODE_39'],
    ['upc_e', 'org.gs1.UPC-E', 'UPC_E', 'UPC_E'],
    ['datamatrix', 'org.iso.DataMatrix', 'DATA_MATRIX', 'DATA_MATRIX'],
    ['QR', 'org.iso.QRCode', 'QR_CODE', 'QR_CODE'],
    ['something_new', 'something_new', 'something_new', 'something_new'],
  ])('%s is %s on iOS, %s on Android, %s on the web', (library, ios, android, web) => {
    expect(platformCodeType(library, 'ios')).toBe(ios);
    expect(platformCodeType(library, 'android')).toBe(android);
    expect(platformCodeType(library, 'web')).toBe(web);
  });

  test('every kind has a browser format that maps back to it', () => {
    for (const kind of ALL_CODE_KINDS) expect(kindOfWebFormat(WEB_FORMATS[kind])).toBe(kind);
    expect(kindOfWebFormat('maxi_code')).toBeNull();
  });
});
