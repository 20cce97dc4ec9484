// The check-out of one merchant's cart: up to three posts of its lines. A refusal for short
// stock shows the short lines; going on posts again with "continue"; if the server refuses
// that too for short stock, the cart is cut to the stock it reported and what is left is
// posted once more. The chain only decides; the host screen draws what it answers.
import { cartApi, type CheckOutItem, type ShortStockEntry } from '../../../core/api/cartApi';
import type { Id } from '../../../core/api/deliver';
import { failureText } from '../../../core/api/failureText';
import { isRecord } from '../../../state/isRecord';
import type { CartItem } from '../../../state/CartItem';
import type { CheckoutData } from '../../../state/checkoutData';
import { cartItemOffline } from '../../../store/cartItemOffline';

export type ChainOutcome =
  /** A post succeeded: open the checkout screen with its data. */
  | { kind: 'checkout'; step: 1 | 2 | 3; data: CheckoutData; merchantId: Id; cut: boolean }
  /** The first post was refused for short stock: show these lines. */
  | { kind: 'short'; entries: ShortStockEntry[] }
  /** A post failed; `cut` tells whether the cart was cut to the reported stock first. */
  | { kind: 'failed'; step: 1 | 2 | 3; text: string; cut: boolean }
  /** The cut left the merchant without lines: nothing more to post. */
  | { kind: 'emptied'; text: string };

type Answer = { ok: true; data: CheckoutData } | { ok: false; failure: unknown };

function linesOf(merchantId: Id): CartItem[] {
  let lines: CartItem[] = [];
  cartItemOffline.GetList(merchantId, (answer) => {
    lines = answer.data.list;
  });
  return lines;
}

function itemOf(line: CartItem): CheckOutItem {
  return {
    productId: line.productId,
    specId: line.productSpecId,
    quantity: line.quantity,
    remark: typeof line.remark === 'string' ? line.remark : '',
  };
}

function post(merchantId: Id, lines: readonly CartItem[], type?: 'continue'): Promise<Answer> {
  return new Promise<Answer>((resolve) => {
    const params = {
      merchantId: typeof merchantId === 'string' ? Number(merchantId) : merchantId,
      cartItemList: lines.map(itemOf),
      ...(type ? { type } : {}),
    };
    cartApi
      .PostCheckOut(
        params,
        (reply) => resolve({ ok: true, data: reply.data }),
        (failure) => resolve({ ok: false, failure }),
      )
      .catch((failure: unknown) => resolve({ ok: false, failure }));
  });
}

/** The short lines of a refused reply; none for a transport failure or another refusal. */
export function shortEntriesOf(failure: unknown): ShortStockEntry[] {
  if (!isRecord(failure) || !('code' in failure)) return [];
  const data = failure.data;
  if (!isRecord(data) || !Array.isArray(data.error_list)) return [];
  return data.error_list.filter(
    (e): e is ShortStockEntry => isRecord(e) && e.spec_id !== undefined && e.spec_id !== null,
  );
}

/** The first post: the merchant's lines as they stand. */
export async function checkOut(merchantId: Id): Promise<ChainOutcome> {
  const answer = await post(merchantId, linesOf(merchantId));
  if (answer.ok) return { kind: 'checkout', step: 1, data: answer.data, merchantId, cut: false };
  const entries = shortEntriesOf(answer.failure);
  if (entries.length > 0) return { kind: 'short', entries };
  return { kind: 'failed', step: 1, text: failureText(answer.failure), cut: false };
}

/**
 * "Continue" after the short-stock notice. Only a second short-stock refusal with lines cuts
 * the cart, to the stock that reply reports; a transport failure or any other refusal leaves
 * the cart as it was. The last post keeps each line's note.
 */
export async function continueCheckOut(merchantId: Id): Promise<ChainOutcome> {
  const second = await post(merchantId, linesOf(merchantId), 'continue');
  if (second.ok) return { kind: 'checkout', step: 2, data: second.data, merchantId, cut: false };
  const entries = shortEntriesOf(second.failure);
  const text = failureText(second.failure);
  if (entries.length === 0) return { kind: 'failed', step: 2, text, cut: false };
  cartItemOffline.HandleErrorList(entries);
  const left = linesOf(merchantId);
  if (left.length === 0) return { kind: 'emptied', text };
  const third = await post(merchantId, left);
  if (third.ok) return { kind: 'checkout', step: 3, data: third.data, merchantId, cut: true };
  return { kind: 'failed', step: 3, text: failureText(third.failure), cut: true };
}
