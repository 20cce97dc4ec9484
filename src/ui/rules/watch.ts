function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * When a fetch returns a promise (the request objects do, settling once their callback has
 * run), a request that settles while still unanswered, or rejects, counts as failed, so
 * that no lock or spinner stays up. A fetch that returns nothing is waited for through its
 * callbacks alone.
 */
export function watch(
  pending: unknown,
  unanswered: () => boolean,
  fail: (failure: unknown) => void,
): void {
  if (!isThenable(pending)) return;
  pending.then(
    () => {
      if (unanswered()) fail(null);
    },
    (error: unknown) => {
      if (unanswered()) fail(error);
    },
  );
}
