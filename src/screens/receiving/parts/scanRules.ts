// What a scanner does with a code: the decision is made here, from the screen, its route
// parameters and the reading; the screens only carry it out.
import { QR_CODE } from '../../../platform/codeTypes';
import type { CodeReading } from '../../../platform/facilities';
import { webDecision } from '../../../ui/appLinks';
import type { ScanListParams, ScannerParams } from '../../../state/routeNames';
import { inviteOfLenientLink, type Invitation } from './inviteLink';

export type ScannerName = 'ScanPage' | 'ThirdScanPage' | 'ScanMainPage';

/** How the product list is reached for a search by code. */
export type SearchRoute =
  | { how: 'popTwoThenOpen'; name: 'ProductListTmp' }
  | { how: 'popOneThenOpen'; name: 'ProductList' }
  | { how: 'replace'; name: 'ProductListTmp' }
  | { how: 'goScanList' }
  | { how: 'stay' };

export type ScanAction =
  | { kind: 'callback'; opener: 'ArrList' | 'ThirdArrList'; code: string; delayMs: number }
  | { kind: 'search'; record: ScanListParams; route: SearchRoute }
  | { kind: 'invite'; invitation: Invitation }
  | { kind: 'notInvitation' }
  | { kind: 'askWebPage'; url: string }
  | { kind: 'ignore' };

/**
 * Whether a scanned text is a number: what the standard conversion of a text to a number
 * accepts (blanks around it ignored, an empty text is 0, decimal with sign, point and
 * exponent, unsigned 0x/0o/0b), without the words "Infinity".
 */
export function isNumberText(text: string): boolean {
  if (/infinity/i.test(text)) return false;
  return !Number.isNaN(Number(text));
}

/** The record a scanner hands to a product list; `showSearch` and `merchantId` only with parameters. */
export function scanListRecord(
  code: string,
  title: string,
  params: ScannerParams | undefined,
): ScanListParams {
  const record: ScanListParams = { title, from: 'scan', code, keyWord: code };
  if (params) {
    record.showSearch = true;
    if (params.merchantId !== undefined) record.merchantId = params.merchantId;
  }
  return record;
}

function searchRoute(screen: ScannerName, params: ScannerParams | undefined): SearchRoute {
  if (!params) return { how: 'popTwoThenOpen', name: 'ProductListTmp' };
  const merchantId = params.merchantId;
  if (merchantId !== undefined && merchantId !== 0) {
    if (params.pop === true) return { how: 'popTwoThenOpen', name: 'ProductListTmp' };
    return screen === 'ScanPage'
      ? { how: 'popOneThenOpen', name: 'ProductList' }
      : { how: 'replace', name: 'ProductListTmp' };
  }
  return params.goScanList ? { how: 'goScanList' } : { how: 'stay' };
}

const OPENER: Record<ScannerName, 'ArrList' | 'ThirdArrList'> = {
  ScanPage: 'ArrList',
  ScanMainPage: 'ArrList',
  ThirdScanPage: 'ThirdArrList',
};

/** The one decision for a code read by a product-code scanner while it is armed. */
export function scanAction(
  screen: ScannerName,
  params: ScannerParams | undefined,
  reading: CodeReading,
  title: string,
): ScanAction {
  const code = reading.data;
  if (params?.callback) {
    return {
      kind: 'callback',
      opener: OPENER[screen],
      code,
      delayMs: screen === 'ThirdScanPage' ? 0 : 500,
    };
  }
  const search = (): ScanAction => ({
    kind: 'search',
    record: scanListRecord(code, title, params),
    route: searchRoute(screen, params),
  });
  const isQr = reading.type === QR_CODE;
  if (screen === 'ThirdScanPage' && isQr) {
    // Only a real web address is offered to the browser, and only with the member's consent.
    const web = webDecision(code);
    return web.kind === 'web' ? { kind: 'askWebPage', url: web.url } : { kind: 'ignore' };
  }
  if (screen === 'ScanMainPage' && isQr && !isNumberText(code)) {
    const invitation = inviteOfLenientLink(code);
    return invitation ? { kind: 'invite', invitation } : { kind: 'notInvitation' };
  }
  return search();
}

/** The first reading while armed counts; later ones wait until the screen is shown again. */
export class Arming {
  private armed = true;

  get isArmed(): boolean {
    return this.armed;
  }

  /** True for the reading that disarms; false while disarmed. */
  take(): boolean {
    if (!this.armed) return false;
    this.armed = false;
    return true;
  }

  arm(): void {
    this.armed = true;
  }
}

/** A merchant id as the merchant tab takes it: a number, or null when the text is none. */
export function merchantIdNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null;
  return Number(value);
}
