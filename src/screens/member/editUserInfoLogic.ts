// What the profile screen decides without drawing: the region names, the hidden server
// switch and the order of a sign-out.
import { isRecord } from '../../state/isRecord';
import { endSession, forgetSignIn, submitCart } from './memberSession';

/** The Spanish autonomous communities of the region tree, in their order. */
export function zoneNames(tree: unknown): string[] {
  const names: string[] = [];
  if (!Array.isArray(tree)) return names;
  const countries: unknown[] = tree;
  for (const country of countries) {
    if (!isRecord(country)) continue;
    const regions = country['España'];
    if (!Array.isArray(regions)) continue;
    for (const region of regions) {
      if (isRecord(region)) names.push(...Object.keys(region));
    }
  }
  return names;
}

/** Every seventh tap on the version row opens the server switch, however far apart. */
export const SWITCH_TAPS = 7;

export class TapCounter {
  private count = 0;
  /** Counts one tap; true on the tap that reaches the mark (the count starts again). */
  tap(): boolean {
    this.count += 1;
    if (this.count < SWITCH_TAPS) return false;
    this.count = 0;
    return true;
  }
}

/** The server the switch offers: the other one. */
export function switchTitle(isChina: boolean): string {
  return '是否要切换到' + (isChina ? '欧洲' : '中国') + '服务器';
}

/** Whether the typed text opens the switch. A build without a password never opens it. */
export function isSwitchPassword(typed: string, password: string): boolean {
  return password !== '' && typed === password;
}

/**
 * The profile screen's sign-out: the cart goes to the server first (whatever it answers,
 * unsent lines stay set aside for this member), then the server ends the session; only
 * then does the phone forget the sign-in. Resolves with null, or the failure of `Logout`.
 */
export async function logoutInOrder(): Promise<string | null> {
  await submitCart();
  const failed = await endSession();
  if (failed !== null) return failed;
  forgetSignIn();
  return null;
}
