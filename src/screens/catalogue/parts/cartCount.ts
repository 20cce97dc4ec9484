import { useAppGlobals } from '../../../state/useAppGlobals';
import { cartItemOffline } from '../../../store/cartItemOffline';

/** The count of one spec in the cart; ids as text find the same line as numbers. */
export function useCartCount(specId: number | string): number {
  return useAppGlobals(() => cartItemOffline.getProductCartNum(specId));
}
