// Reading the server's replies and rows: ids, success, records.
import { isSuccessCode } from '../../core/api/deliver';
import { isRecord } from '../../state/isRecord';

export type Row = Record<string, unknown>;

export { isRecord };

export function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** An id from a reply or a screen (a number or its text), or undefined. */
export function idOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isInt(n) ? n : undefined;
}

export function isSuccess(reply: unknown): reply is Row {
  return isRecord(reply) && isSuccessCode(reply.code);
}

/** A failure as a text for a caller's onFail. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
