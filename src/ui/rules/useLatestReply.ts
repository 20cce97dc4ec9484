import { useEffect, useState } from 'react';

import { LoadTags } from './latestReply';

/** The load tags of a screen; replies that arrive after the screen closed are dropped. */
export function useLatestReply(): LoadTags {
  const [tags] = useState(() => new LoadTags());
  useEffect(() => {
    tags.open();
    return () => tags.close();
  }, [tags]);
  return tags;
}
