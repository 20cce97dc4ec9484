import { AppEvents, type Subscription } from '../state/AppEvents';
import { cartItemOffline } from '../store/cartItemOffline';

/** Connects the stores to the news they follow; called once at start. */
export function connectStores(): Subscription {
  const subscriptions = [
    // Every reply to a binding may change the merchants the cart may hold.
    AppEvents.addListener('merchantBindingReplied', () => cartItemOffline.getAllMerchant()),
  ];
  return { remove: () => subscriptions.forEach((s) => s.remove()) };
}
