import type { CodeKind } from './facilities';

// One name per code type on every platform: the scanner library says 'qr', iOS says
// 'org.iso.QRCode', the browser detector 'qr_code', Android 'QR_CODE'. Every reading leaves
// the platform layer under the last of these, so a screen compares one name and a QR code
// takes the same path on a phone and in the browser.

/** The name a reading carries, by our kinds. */
const NAMES: Record<CodeKind, string> = {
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

/** The type of a QR code, on every platform. */
export const QR_CODE = NAMES.qr;

/** AVFoundation's names, which older iOS scanners report. */
const IOS: Record<CodeKind, string> = {
  qr: 'org.iso.QRCode',
  ean13: 'org.gs1.EAN-13',
  ean8: 'org.gs1.EAN-8',
  code128: 'org.iso.Code128',
  code39: 'org.iso.Code39',
  code93: 'com.intermec.Code93',
  upc_a: 'org.gs1.UPC-A',
  upc_e: 'org.gs1.UPC-E',
  itf14: 'org.gs1.ITF14',
  codabar: 'org.iso.Codabar',
  pdf417: 'org.iso.PDF417',
  aztec: 'org.iso.Aztec',
  datamatrix: 'org.iso.DataMatrix',
};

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

export const ALL_CODE_KINDS = Object.keys(NAMES) as CodeKind[];

const KIND_BY_ALIAS = new Map<string, CodeKind>();
for (const kind of ALL_CODE_KINDS) {
  for (const alias of [kind, NAMES[kind], IOS[kind], WEB_FORMATS[kind]]) {
    KIND_BY_ALIAS.set(alias.toLowerCase(), kind);
  }
}

/** Our kind for any platform's or library's name of a code type, or null. */
export function codeKindOf(name: string): CodeKind | null {
  return KIND_BY_ALIAS.get(name.toLowerCase()) ?? null;
}

/** The one name of a code type, whatever the platform called it; unknown names pass as they are. */
export function codeTypeName(name: string): string {
  const kind = codeKindOf(name);
  return kind ? NAMES[kind] : name;
}
