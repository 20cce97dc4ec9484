import { useCallback, useEffect, useState } from 'react';

import { OneRequest, type RequestWork } from './oneRequest';

export interface OneRequestHook {
  /** Sends unless a request of this button is under way; null when nothing was sent. */
  run: (work: RequestWork) => Promise<void> | null;
  /** A request is under way: draw the button disabled. */
  busy: boolean;
}

/** One request at a time for a button that sends. */
export function useOneRequest(): OneRequestHook {
  const [gate] = useState(() => new OneRequest());
  const [busy, setBusy] = useState(false);
  useEffect(() => gate.subscribe(setBusy), [gate]);
  const run = useCallback((work: RequestWork) => gate.run(work), [gate]);
  return { run, busy };
}
