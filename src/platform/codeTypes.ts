import type { CodeKind, OsName } from './facilities';

// The code-type names the screens compare are the platforms' own: AVFoundation's on iOS,
// the Android barcode libraries' on Android. The scanner library names them all alike
// ('qr', 'ean13'), so they are mapped back here. The web build, like Android, has no names
// of its own and uses Android's (a web QR code is "QR_CODE").

const IOS: Record<CodeKind, string> = {
  qr: 'org.iso.QRCode',
  ean13: 'org.gs1.EAN-13',
  ean8: 'org.gs1.EAN-8',
  code128: 'org.iso.Code128',
  code39: 'org.iso.Code39',
  code93: 'com.intermec.Code93',
  // iOS reads UPC-A as an EAN-13 with a leading 0.
  upc_a: 'org.gs1.EAN-13',
  upc_e: 'org.gs1.UPC-E',
  itf14: 'org.gs1.ITF14',
  codabar: 'org.iso.Codabar',
  pdf417: 'org.iso.PDF417',
  aztec: 'org.iso.Aztec',
  datamatrix: 'org.iso.DataMatrix',
};

const ANDROID: Record<CodeKind, string> = {
  qr: 'QR_CODE',
  ean13: 'EAN_13',
  ean8: 'EAN_8',
  code128: 'CODE_128',
  code39: 'CODE_39',
  code93: 'CODE_93',
  upc_a: 'UPC_A',
  upc_e: 'UPC_E',
  itf14: 'ITF',
  codabar: 'CODABAR',
  pdf417: 'PDF_417',
  aztec: 'AZTEC',
  datamatrix: 'DATA_MATRIX',
};

export const ALL_CODE_KINDS = Object.keys(ANDROID) as CodeKind[];

/** The browser detector's format names ('qr_code', 'ean_13') by our kinds. */
export const WEB_FORMATS: Record<CodeKind, string> = {
  qr: 'qr_code',
  ean13: 'ean_13',
  ean8: 'ean_8',
  code128: 'code_128',
  code39: 'code_39',
  code93: 'code_93',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
  itf14: 'itf',
  codabar: 'codabar',
  pdf417: 'pdf417',
  aztec: 'aztec',
  datamatrix: 'data_matrix',
};

function isKind(name: string): name is CodeKind {
  return Object.prototype.hasOwnProperty.call(ANDROID, name);
}

/** The platform's name for a type that the scanner library reports; unknown names pass as they are. */
export function platformCodeType(libraryType: string, os: OsName): string {
  const kind = libraryType.toLowerCase();
  if (!isKind(kind)) return libraryType;
  return os === 'ios' ? IOS[kind] : ANDROID[kind];
}

/** Our kind for a browser detector format, or null. */
export function kindOfWebFormat(format: string): CodeKind | null {
  const found = ALL_CODE_KINDS.find((k) => WEB_FORMATS[k] === format);
  return found ?? null;
}
