// What the tab does with the address the app was opened with: an invitation link of the
// app's own scheme binds a merchant (once the member agrees), a file handed over by another
// app (a file or content address) opens the spreadsheet import, anything else does nothing.

/** The app's own link scheme. */
export const APP_SCHEME = 'kavou';

export type LaunchDecision =
  | { kind: 'none' }
  | { kind: 'invitation'; merchantId: string; code: string }
  | { kind: 'spreadsheet' };

const NONE: LaunchDecision = { kind: 'none' };

/** The value of a `key=value` piece: the text between its first and second "=". */
function pieceValue(piece: string): string | null {
  const parts = piece.split('=');
  if (parts.length < 2) return null;
  let value: string;
  try {
    value = decodeURIComponent(parts[1]);
  } catch {
    // Broken percent-encoding: the link is not one we can trust to name a merchant.
    return null;
  }
  value = value.trim();
  return value === '' ? null : value;
}

/**
 * An invitation link `kavou://?<key>=<merchant id>&<key>=<code>`: the values of the first two
 * pieces, whatever their keys; a link without them is no invitation.
 */
function invitation(url: string): LaunchDecision {
  const at = url.indexOf('://?');
  if (at < 0) return NONE;
  const pieces = url.slice(at + 4).split('&');
  if (pieces.length < 2) return NONE;
  const merchantId = pieceValue(pieces[0]);
  const code = pieceValue(pieces[1]);
  if (merchantId === null || code === null) return NONE;
  return { kind: 'invitation', merchantId, code };
}

/** Schemes under which the phone hands over a file another app shared with this one. */
const FILE_SCHEMES = new Set(['file', 'content']);

/**
 * Decides what a launch address leads to. Web addresses (the page the web build was served
 * from among them) and unknown schemes lead nowhere.
 */
export function launchDecision(url: unknown): LaunchDecision {
  if (typeof url !== 'string' || url.trim() === '') return NONE;
  const schemeEnd = url.indexOf('://');
  if (schemeEnd < 0) return NONE;
  const scheme = url.slice(0, schemeEnd);
  if (scheme === APP_SCHEME) return invitation(url);
  return FILE_SCHEMES.has(scheme.toLowerCase()) ? { kind: 'spreadsheet' } : NONE;
}

/** What following a launch address needs of the screen and the server. */
export interface LaunchActions {
  /** Asks the member whether to bind the merchant; `yes` runs when he agrees. */
  confirm(merchantId: string, code: string, yes: () => void): void;
  /** Binds by invitation code: the bound merchant's id, or the failure text. */
  bind(
    merchantId: string,
    code: string,
    ok: (boundId: number) => void,
    fail: (text: string) => void,
  ): void;
  /** The binding went through. */
  bound(merchantId: number): void;
  /** The binding was refused. */
  refused(text: string): void;
  openSpreadsheet(): void;
}

/** Follows a launch address: binds an invitation only after the member agreed. */
export function followLaunchUrl(url: unknown, actions: LaunchActions): LaunchDecision {
  const decision = launchDecision(url);
  if (decision.kind === 'spreadsheet') actions.openSpreadsheet();
  if (decision.kind === 'invitation') {
    const { merchantId, code } = decision;
    actions.confirm(merchantId, code, () =>
      actions.bind(merchantId, code, actions.bound, actions.refused),
    );
  }
  return decision;
}
