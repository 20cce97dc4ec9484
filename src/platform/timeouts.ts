// How long a request or a download may take before it counts as a lost connection. Settings
// rather than constants so that tests can shorten them.
export const Timeouts = {
  /** A request to the API. */
  requestMs: 30_000,
  /** A multipart upload (pictures, spreadsheets). */
  uploadMs: 120_000,
  /** A file download (catalogue pictures). */
  downloadMs: 120_000,
};

/** The failure of a request that got no answer in time: the error a lost connection gives. */
export function timeoutError(): TypeError {
  // React Native's own text for a request that timed out.
  return new TypeError('Network request timed out');
}

/**
 * `work` or, when it has not settled after `ms`, the time-out failure; `onTimeout` then
 * stops the work (aborts the transfer) so that nothing keeps running behind it.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      reject(timeoutError());
      try {
        onTimeout();
      } catch {
        // Stopping is best effort: the caller already has its failure.
      }
    }, ms);
    work.then(
      (value) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
