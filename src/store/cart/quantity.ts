// Quantities and ids as the store takes them: callers, the stored cart and the server may
// hand over text or numbers the server would refuse; the store keeps whole numbers only.

/** The most pieces one line may hold (what the server accepts for a line). */
export const MAX_LINE_QUANTITY = 1_000_000;

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A quantity given by a caller: a whole number of pieces from 1 to the bound, else null. */
export function readQuantity(value: unknown): number | null {
  const n = asNumber(value);
  return Number.isInteger(n) && n >= 1 && n <= MAX_LINE_QUANTITY ? n : null;
}

/**
 * A quantity read back from storage or the server: whole pieces within the bound (a
 * fraction rounds down, too many is cut to the bound); null when the line holds none.
 */
export function clampQuantity(value: unknown): number | null {
  const n = asNumber(value);
  if (Number.isNaN(n) || n < 1) return null;
  return Math.min(Math.floor(n), MAX_LINE_QUANTITY);
}

/** A spec or merchant id: a whole number, from a number or its text; else null. */
export function readId(value: unknown): number | null {
  const n = asNumber(value);
  return Number.isSafeInteger(n) ? n : null;
}
