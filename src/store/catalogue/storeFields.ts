// The catalogue store's own fields: the counters that the runs share (each run resets those it
// uses) and the last search of the stored copy. `productOffline` is this object with the
// operations added.
import type { Product } from '../../state/schemas';

export const storeFields = {
  name: 'productOffline',

  cateCount: 0,
  cateAllCount: 0,
  labelCount: 0,
  labelAllCount: 0,
  count: 0,
  productCount: 0,
  failCount: 0,
  failAllCount: 0,
  /** The last product search of the stored copy. */
  resultList: [] as Product[],
};
