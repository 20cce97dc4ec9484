// Loading a product the pager does not hold (a banner, an advertisement, a link).
import { OFFLINE_TEXT } from '../../../core/api/http';
import { productApi, type ProductRow } from '../../../core/api/productApi';
import type { FetchData } from '../../../ui/rules/loader';

/** The product, or null when the server answered without one. */
export type DetailAnswer = ProductRow | null;

/**
 * Whether a failure callback's text is the server's own refusal: a request that failed on
 * its way reaches the callback as JSON text (or the offline text), a refusal as its message.
 */
export function isRefusal(failure: unknown): boolean {
  if (typeof failure !== 'string' || failure === OFFLINE_TEXT) return false;
  return !/^["{[]/.test(failure.trim());
}

/**
 * Asks for the product of spec `id`. A refusal counts as an answer without a product (the
 * server knows of none); only a request that never got an answer is a failure to retry.
 * `refused` hears the server's message.
 */
export function fetchDetail(
  id: number | string,
  refused: (message: string) => void,
): FetchData<DetailAnswer> {
  return (ok, fail) =>
    productApi.GetDetail(
      { id, code: '' },
      (reply) => ok(isProduct(reply.data) ? reply.data : null),
      (failure) => {
        if (!isRefusal(failure)) return fail(failure);
        if (failure.trim() !== '') refused(failure);
        ok(null);
      },
    );
}

function isProduct(value: unknown): value is ProductRow {
  return typeof value === 'object' && value !== null && 'spec_id' in value;
}
