// The app-wide named events. Emitting calls every listener of that name at once, in the
// order they were added, before the emitting step goes on.

/** Payloads by event name, as positional arguments. */
export interface AppEventMap {
  OnLogChange: [status: string, progress: number, merchantId: number];
  returnByScan: [merchantId: number | string];
  productlist_refresh: [category?: unknown, leaveSearch?: boolean];
  productlist_getNewProList: [];
  coverProductList: [products: unknown[], category?: unknown, scrollToTop?: boolean];
  detail_refresh: [];
  refresh_cartlist: [];
  returnbyItem: [ignored?: () => void];
  add_order_return: [products: unknown[]];
  /** The server answered a binding by invitation code (whatever its code): bound merchants may have changed. */
  merchantBindingReplied: [];
  /** The phone could not keep the cart (storage full or failing); the text says so to the member. */
  cartNotStored: [text: string];
}

export type AppEventName = keyof AppEventMap;

export interface Subscription {
  remove(): void;
}

type Listener<K extends AppEventName> = (...payload: AppEventMap[K]) => void;

interface Entry {
  fn: Listener<AppEventName>;
  active: boolean;
}

const listeners = new Map<AppEventName, Entry[]>();

export const AppEvents = {
  addListener<K extends AppEventName>(name: K, listener: Listener<K>): Subscription {
    const entry: Entry = { fn: listener as unknown as Listener<AppEventName>, active: true };
    const list = listeners.get(name) ?? [];
    list.push(entry);
    listeners.set(name, list);
    return {
      remove() {
        if (!entry.active) return;
        entry.active = false;
        const current = listeners.get(name);
        const i = current ? current.indexOf(entry) : -1;
        if (current && i >= 0) current.splice(i, 1);
      },
    };
  },

  emit<K extends AppEventName>(name: K, ...payload: AppEventMap[K]): void {
    // A copy, so a listener added during the emission waits for the next one; a listener
    // removed during it is not called any more.
    const list = [...(listeners.get(name) ?? [])];
    for (const entry of list) if (entry.active) (entry.fn as unknown as Listener<K>)(...payload);
  },

  listenerCount(name: AppEventName): number {
    return listeners.get(name)?.length ?? 0;
  },

  /** Drops every listener (tests). */
  removeAll(): void {
    listeners.clear();
  },
};
