// Kept while older store code still assigns to it: the root component no longer reads it.
// Leaving Wi-Fi reaches the catalogue copy through the start-up wiring (app/connectStores).
export const rootHooks = {
  /** Not called by the app. */
  leftWifi: (): void => {},
};
