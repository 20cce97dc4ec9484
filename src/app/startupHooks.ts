// Start-up steps owned by the stores, installed by them as they come into being.
export const startupHooks = {
  loadCart: (): void => {},
};
