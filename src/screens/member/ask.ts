// A request object's callbacks as one awaited answer, so a screen can run steps in order.
import { failureText } from '../../core/api/failureText';
import type { ApiReply } from '../../state/ApiReply';

export type Answer<T> = { ok: true; reply: ApiReply<T> } | { ok: false; text: string };

/** Runs a request; a request that ends without a callback counts as failed. */
export function ask<T>(
  send: (ok: (reply: ApiReply<T>) => void, fail: (failure: unknown) => void) => Promise<void>,
): Promise<Answer<T>> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (a: Answer<T>) => {
      if (answered) return;
      answered = true;
      resolve(a);
    };
    send(
      (reply) => answer({ ok: true, reply }),
      (failure) => answer({ ok: false, text: failureText(failure) }),
    )
      .catch((error: unknown) => answer({ ok: false, text: failureText(error) }))
      .finally(() => answer({ ok: false, text: failureText(undefined) }));
  });
}
