// What the registration screen reads from the server and sends to it, apart from its drawing.
import { isRecord } from '../../state/isRecord';

/** The prompt of the region row while no region is chosen (never sent as a region). */
export const REGION_PROMPT = '请选择西班牙大区';
/** The dial code whose members choose a Spanish region. */
export const SPAIN_CODE = '+34';
/** Seconds before another verification code may be asked for. */
export const CODE_SECONDS = 60;
export const MIN_PASSWORD_LENGTH = 6;

/** The Spanish region names of the region tree, in order; empty when it holds none. */
export function spanishRegions(tree: unknown): string[] {
  if (!Array.isArray(tree)) return [];
  const spain = tree.find((entry) => isRecord(entry) && 'España' in entry) as
    Record<string, unknown> | undefined;
  const regions = spain?.['España'];
  if (!Array.isArray(regions)) return [];
  return regions.flatMap((entry) => (isRecord(entry) ? Object.keys(entry).slice(0, 1) : []));
}

/** The region sent with a registration: the chosen one, or empty when none was chosen. */
export function regionToSend(chosen: string | null): string {
  return chosen ?? '';
}

export type FormProblem =
  'register.placeholder_phone' | 'register.placeholder_pwd' | 'register.msg_pwd-2';

/** The first check the form fails, or null; the rest is the server's to judge. */
export function formProblem(phone: string, pwd: string): FormProblem | null {
  if (phone === '') return 'register.placeholder_phone';
  if (pwd === '') return 'register.placeholder_pwd';
  if (pwd.length < MIN_PASSWORD_LENGTH) return 'register.msg_pwd-2';
  return null;
}
