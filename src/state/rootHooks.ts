// Reactions of the root component that belong to the stores, installed by them.
export const rootHooks = {
  /**
   * The connection is no longer Wi-Fi (called on every such change). The catalogue copy
   * (store/productOffline) installs it when its module is imported: while the member's
   * option says "Wi-Fi only" (the `syncOption` row with `option` 0), the copy stops by force.
   */
  leftWifi: (): void => {},
};
