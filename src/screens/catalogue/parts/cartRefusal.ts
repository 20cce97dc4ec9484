import { navigation } from '../../../state/navigation';
import { NOT_BOUND_TEXT } from '../../../store/cartItemOffline';
import { toast } from '../../../ui/Toast';

/**
 * A refused cart step: a member not bound to the product's merchant is taken to that
 * merchant's home page, any other refusal is a toast.
 */
export function cartRefused(merchantId: number | undefined): (text: string) => void {
  return (text) => {
    if (text === NOT_BOUND_TEXT) navigation.open('KindsTab', { id: merchantId });
    else toast(text);
  };
}
