// Reactions of the root component that belong to the stores, installed by them.
export const rootHooks = {
  /** The connection is no longer Wi-Fi. */
  leftWifi: (): void => {},
};
