// The received count of the product dialog, held as text of decimal digits.

/** The largest count the server's whole numbers hold. */
export const MAX_COUNT = 2147483647;

function clamp(n: number): number {
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(Math.floor(n), MAX_COUNT);
}

/** Typed text: every non-digit removed, nothing left is 0, leading zeros vanish. */
export function countOfText(text: string): string {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+/, '');
  if (digits === '') return '0';
  if (digits.length > String(MAX_COUNT).length) return String(MAX_COUNT);
  return String(clamp(Number(digits)));
}

function step(packageNum: unknown): number {
  return typeof packageNum === 'number' && Number.isFinite(packageNum) ? packageNum : 0;
}

export function addCount(count: string, packageNum: unknown): string {
  return String(clamp(Number(countOfText(count)) + step(packageNum)));
}

export function subCount(count: string, packageNum: unknown): string {
  return String(clamp(Number(countOfText(count)) - step(packageNum)));
}
